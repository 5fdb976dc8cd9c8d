import { useActionSheet } from "@expo/react-native-action-sheet";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { PromoteStackParamList } from "../../navigation/routes";
import { BaseCheckbox } from "../../components/kit/BaseCheckbox";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { Icon, type IconName } from "../../components/kit/Icon";
import { useLinkActions } from "../../components/campaigns/useLinkActions";
import { platformIcon } from "../../components/accounts/socialPlatforms";
import { RichText } from "../../components/kit/RichText";
import { fontSizes, fonts, inputStyles, scaleText, shades } from "../../styles";
import { saveCreative } from "../../components/campaigns/saveCreative";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteCopyLink">;

export {
  RULES_NOT_ACCEPTED,
  RULES_NOT_ACCEPTED_FOR_SHARING,
  SHARE_EVENT,
} from "../../components/campaigns/useLinkActions";

const rulesStyle = { fontSize: fontSizes.body, lineHeight: scaleText(19), color: shades.white };
// links stay readable on the blue ground
const rulesTags = { a: { color: shades.white, textDecorationLine: "underline" as const } };
const THUMBNAIL = 45;
const SAVE_OPTIONS = ["Save Creative", "Cancel"];

interface LinkActionProps {
  text: string;
  icon: IconName;
  onPress: () => void;
}

/** A small action under the link, drawn like its "Copy". */
function LinkAction({ text, icon, onPress }: LinkActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={[inputStyles.passwordToggleDark, styles.action]}
    >
      <Icon name={icon} size={14} color={shades.white} />
      <Text style={[inputStyles.passwordToggleTextDark, styles.actionText]}>{text}</Text>
    </Pressable>
  );
}

export default function PromoteCopyLinkScreen({ route }: Props) {
  const { link, account, creative, campaignId, campaignRules } = route.params;
  // acceptance lasts for this visit only
  const [acceptedRules, setAcceptedRules] = useState(false);
  const icon = platformIcon(account.platform, "linkLine");
  const { showActionSheetWithOptions } = useActionSheet();
  const actions = useLinkActions(acceptedRules, campaignId);
  const onCopy = () => actions.copy(link);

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
        <View style={styles.actions}>
          {actions.canShare && (
            <LinkAction text="Share" icon="share" onPress={() => actions.share(link)} />
          )}
          <LinkAction text="QR Code" icon="qrCode" onPress={() => actions.showQrCode(link)} />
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
      {actions.qrCode}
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
  actions: {
    flexDirection: "row",
    justifyContent: "flex-end",
    gap: 10,
    marginTop: 10,
  },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  actionText: {
    letterSpacing: 0.5,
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
