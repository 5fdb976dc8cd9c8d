import { Pressable, StyleSheet, Text, View } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { clipboard } from "../../device/clipboard";
import { share } from "../../device/share";
import { colors, fonts, fontSizes, scaleText, shades, useLargeText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Icon } from "../kit/Icon";
import { touchTarget } from "../kit/controlProps";

export interface ReferralsCodeProps {
  code?: string;
}

/** The promoter's own referral code, with buttons that copy and share it. */
export function ReferralsCode({ code = "" }: ReferralsCodeProps) {
  // with large text the code takes the box's width and its buttons go under it
  const large = useLargeText();
  const copy = async () => {
    // without a code there is nothing to copy
    const copied = code !== "" && (await clipboard.copy(code));
    if (copied) AlertService.success("Referral Code Copied");
    else AlertService.error(DEFAULT_ERROR_MESSAGE);
  };
  const onShare = () => {
    if (code === "") {
      AlertService.error(DEFAULT_ERROR_MESSAGE);
      return;
    }
    // a closed sheet is no failure; the sheet itself tells whether something was sent
    share
      .text(code)
      .catch((error: unknown) => ErrorHandler.unexpected(error, DEFAULT_ERROR_MESSAGE));
  };

  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        Earn More
      </Text>
      <Text style={styles.text}>
        Refer users with your unique code and earn 5% of their earnings.
      </Text>
      <View style={[styles.codeBox, large && styles.codeBoxStacked]} testID="referral-code-box">
        <Text style={[styles.code, large && styles.codeStacked]} selectable testID="referral-code">
          {code}
        </Text>
        <View style={styles.actions}>
          {share.isAvailable() && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share Code"
              onPress={onShare}
              style={styles.share}
            >
              <Icon name="share" size={20} color={colors.primary} />
            </Pressable>
          )}
          <BaseButton
            text="Copy Code"
            color="primary"
            onPress={() => void copy()}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: "center" },
  title: {
    fontSize: fontSizes.subtitle,
    color: shades.white,
    textAlign: "center",
    marginBottom: 10,
    ...fonts.medium,
  },
  text: {
    fontSize: fontSizes.regular,
    lineHeight: scaleText(22),
    // white75 keeps only 4.3:1 on the band's lighter end
    color: shades.white90,
    textAlign: "center",
    marginBottom: 25,
  },
  codeBox: {
    alignSelf: "stretch",
    minHeight: 50,
    borderRadius: 5,
    backgroundColor: shades.white,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingLeft: 15,
    paddingRight: 6.25,
    // a code a little too long for the buttons beside it wraps them under it
    flexWrap: "wrap",
    paddingVertical: 6.25,
    rowGap: 6.25,
  },
  codeBoxStacked: {
    flexDirection: "column",
    alignItems: "stretch",
    paddingTop: 12,
  },
  actions: { flexDirection: "row", alignItems: "center", marginLeft: "auto" },
  code: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: fontSizes.regular,
    letterSpacing: 1,
    color: colors.text,
    ...fonts.medium,
  },
  codeStacked: { flexGrow: 0 },
  // the icon's drawn square keeps its place; its target reaches the minimum around it
  share: touchTarget({ width: 37.5, height: 37.5 }, { right: 5 }),
  button: { height: 37.5, paddingHorizontal: 15 },
  buttonText: { fontSize: fontSizes.small },
});
