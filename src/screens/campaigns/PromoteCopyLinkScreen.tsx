import { useActionSheet } from "@expo/react-native-action-sheet";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { PromoteStackParamList } from "../../navigation/routes";
import { BaseCheckbox } from "../../components/kit/BaseCheckbox";
import { MIN_TOUCH, touchTarget } from "../../components/kit/controlProps";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { Icon, type IconName } from "../../components/kit/Icon";
import { useLinkActions } from "../../components/campaigns/useLinkActions";
import { platformIcon } from "../../components/accounts/socialPlatforms";
import { RichText } from "../../components/kit/RichText";
import { sheetTextStyles } from "../../components/kit/sheetTextStyles";
import { fontSizes, fonts, inputStyles, scaleText, shades, useLargeText } from "../../styles";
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
const ACTION = 28;
// the link's one line at the designed text size
const LINK_LINE = 18;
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
      style={styles.actionTarget}
    >
      <View style={[styles.pill, styles.action]}>
        <Icon name={icon} size={14} color={shades.white} />
        <Text style={[inputStyles.passwordToggleTextDark, styles.actionText]}>{text}</Text>
      </View>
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
  // at a large text size the link takes the box's whole width, above its account and "Copy"
  const stacked = useLargeText();

  const onThumbnail = () => {
    if (creative === undefined) return;
    const sheet = { ...sheetTextStyles, options: SAVE_OPTIONS, cancelButtonIndex: 1 };
    showActionSheetWithOptions(sheet, (index) => {
      if (index !== 0) return;
      saveCreative(creative, { kind: "link", acceptedRules }).catch(() => {});
    });
  };

  return (
    <FlowFrame title="Link Created" back>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.linkBox, stacked && styles.linkBoxStacked]}>
          {creative !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Creative"
              onPress={onThumbnail}
              style={styles.thumbnailTarget}
              testID="link-creative"
            >
              <View style={styles.thumbnailBox}>
                <Image
                  source={{ uri: creative.thumbnail_url }}
                  // a cached copy is used whenever one exists
                  cachePolicy="memory-disk"
                  style={{
                    height: THUMBNAIL,
                    width: (THUMBNAIL * creative.width) / creative.height,
                  }}
                  // the button around it is labelled
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
              </View>
            </Pressable>
          )}
          <View style={stacked ? styles.linkColumnStacked : styles.linkColumn}>
            <Pressable
              style={stacked ? styles.linkTargetStacked : styles.linkTarget}
              accessibilityRole="button"
              accessibilityLabel={`${link.domain}/${link.path}`}
              onPress={onCopy}
            >
              {/* the whole link, on as many lines as it needs: it is what the screen is for */}
              <Text style={styles.linkText}>{`${link.domain}/${link.path}`}</Text>
            </Pressable>
            <View style={styles.accountLine}>
              {icon !== undefined && <Icon name={icon} size={13} color={shades.white} />}
              <Text style={styles.accountText}>{account.username}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy"
            onPress={onCopy}
            style={[styles.copyTarget, stacked && styles.copyStacked]}
          >
            <View style={[styles.pill, styles.copy]}>
              <Text style={inputStyles.passwordToggleTextDark}>Copy</Text>
            </View>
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
    borderRadius: 5,
    backgroundColor: shades.white10,
  },
  thumbnailTarget: touchTarget({ width: THUMBNAIL, height: THUMBNAIL }, { right: 10 }),
  thumbnailBox: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    alignItems: "center",
    overflow: "hidden",
    backgroundColor: shades.white10,
  },
  linkBoxStacked: {
    flexDirection: "column",
    alignItems: "flex-start",
  },
  linkColumn: {
    flex: 1,
  },
  linkColumnStacked: {
    alignSelf: "stretch",
    marginTop: 10,
  },
  // one line, drawn small: its target reaches up to the minimum (the account line is below)
  linkTarget: {
    minHeight: MIN_TOUCH,
    paddingTop: MIN_TOUCH - LINK_LINE,
    marginTop: LINK_LINE - MIN_TOUCH,
  },
  linkTargetStacked: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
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
    flexShrink: 1,
    marginLeft: 5,
    fontSize: fontSizes.small,
    color: shades.white,
  },
  // white text keeps 4.5:1 on the pills only over a shade darker than the ground: a lighter
  // one over the link's box leaves "Copy" at 3.7:1
  pill: {
    backgroundColor: shades.black15,
  },
  // the pill ends the row, 15 from the box's edge, and takes the room its text needs (the
  // link gives way); its target reaches the minimum around it
  copyTarget: touchTarget({ width: 45, height: 17.5 }, { left: 10, right: 5 }),
  copyStacked: {
    alignSelf: "flex-end",
  },
  copy: {
    alignSelf: "center",
    // the pill keeps its designed size and grows around a larger "Copy"
    minWidth: 45,
    minHeight: 17.5,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: StyleSheet.flatten(inputStyles.passwordToggle).borderRadius,
    alignItems: "center",
    justifyContent: "center",
  },
  actions: {
    flexDirection: "row",
    justifyContent: "flex-end",
    gap: 10,
    marginTop: 10,
  },
  actionTarget: touchTarget({ height: ACTION }),
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: ACTION,
    paddingHorizontal: 12,
    borderRadius: ACTION / 2,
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
