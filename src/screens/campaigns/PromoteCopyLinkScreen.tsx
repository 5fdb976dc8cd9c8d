import { useActionSheet } from "@expo/react-native-action-sheet";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE } from "../../api/ErrorHandler";
import type { PromoteStackParamList } from "../../app/routes";
import { BaseCheckbox, FlowFrame, Icon, platformIcon } from "../../components";
import { RichText } from "../../components/RichText";
import { clipboard } from "../../platform/clipboard";
import { fontSizes, fonts, inputStyles, scaleText, shades } from "../../styles";
import { saveCreative } from "./saveCreative";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteCopyLink">;

export const RULES_NOT_ACCEPTED = "Please accept the rules before copying the link";

const rulesStyle = { fontSize: fontSizes.body, lineHeight: scaleText(19), color: shades.white };
// links stay readable on the blue ground
const rulesTags = { a: { color: shades.white, textDecorationLine: "underline" as const } };
const THUMBNAIL = 45;
const SAVE_OPTIONS = ["Save Creative", "Cancel"];

export default function PromoteCopyLinkScreen({ route }: Props) {
  const { link, account, creative, campaignRules } = route.params;
  // acceptance lasts for this visit only
  const [acceptedRules, setAcceptedRules] = useState(false);
  const icon = platformIcon(account.platform, "linkLine");
  const { showActionSheetWithOptions } = useActionSheet();

  const copy = async () => {
    if (!acceptedRules) {
      AlertService.error(RULES_NOT_ACCEPTED);
      return;
    }
    // a link without an address has nothing to copy
    const copied = link.url !== "" && (await clipboard.copy(link.url));
    if (copied) AlertService.success("Link Copied");
    else AlertService.error(DEFAULT_ERROR_MESSAGE);
  };
  const onCopy = () => {
    copy().catch(() => {});
  };

  const onThumbnail = () => {
    if (creative === undefined) return;
    showActionSheetWithOptions({ options: SAVE_OPTIONS, cancelButtonIndex: 1 }, (index) => {
      if (index !== 0) return;
      saveCreative(creative, { kind: "link", acceptedRules }).catch(() => {});
    });
  };

  return (
    <FlowFrame title="Link Created" back>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.linkBox}>
          {creative !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Creative"
              onPress={onThumbnail}
              style={styles.thumbnailBox}
              testID="link-creative"
            >
              <Image
                source={{ uri: creative.thumbnail_url }}
                // a cached copy is used whenever one exists
                cachePolicy="memory-disk"
                style={{ height: THUMBNAIL, width: (THUMBNAIL * creative.width) / creative.height }}
                // the button around it is labelled
                accessibilityLabel=""
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          )}
          <View style={styles.linkColumn}>
            <Text
              style={styles.linkText}
              accessibilityRole="button"
              accessibilityLabel={`${link.domain}/${link.path}`}
              onPress={onCopy}
              numberOfLines={1}
            >
              {`${link.domain}/${link.path}`}
            </Text>
            <View style={styles.accountLine}>
              {icon !== undefined && <Icon name={icon} size={13} color={shades.white80} />}
              <Text style={styles.accountText}>{account.username}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy"
            onPress={onCopy}
            style={[inputStyles.passwordToggle, inputStyles.passwordToggleDark, styles.copy]}
          >
            <Text style={inputStyles.passwordToggleTextDark}>Copy</Text>
          </Pressable>
        </View>

        <View style={styles.rulesBox} testID="promote-rules">
          <Text style={styles.rulesTitle}>Rules</Text>
          <RichText html={campaignRules} baseStyle={rulesStyle} tagsStyles={rulesTags} />
          <View style={styles.separator} />
          <BaseCheckbox
            mode="dark"
            value={acceptedRules}
            onChange={setAcceptedRules}
            text="I understand and accept the campaign rules"
          />
        </View>
      </ScrollView>
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 15,
  },
  linkBox: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 65,
    padding: 10,
    paddingRight: 75,
    borderRadius: 5,
    backgroundColor: shades.white10,
  },
  thumbnailBox: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    marginRight: 10,
    alignItems: "center",
    overflow: "hidden",
    backgroundColor: shades.white10,
  },
  linkColumn: {
    flex: 1,
  },
  linkText: {
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.semibold,
  },
  accountLine: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 4,
  },
  accountText: {
    marginLeft: 5,
    fontSize: fontSizes.small,
    color: shades.white80,
  },
  copy: {
    top: undefined,
    alignSelf: "center",
  },
  rulesBox: {
    marginTop: 15,
    padding: 15,
    borderRadius: 5,
    backgroundColor: shades.white10,
  },
  rulesTitle: {
    marginBottom: 5,
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.semibold,
  },
  separator: {
    height: 1,
    marginVertical: 15,
    backgroundColor: shades.white10,
  },
});
