/*
 * Shows a referral code in a white box and copies it on request, telling the user through an alert
 * how that went. The button starts `copy`, which asks the clipboard and picks the success or error
 * message from its answer. A missing code is treated as an empty string, so the box is still
 * drawn, just without text.
 */
import { StyleSheet, Text, View } from "react-native";

import { AlertService } from "../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE } from "../api/ErrorHandler";
import { clipboard } from "../platform/clipboard";
import { colors, fonts, fontSizes, scaleText, shades } from "../styles";
import { BaseButton } from "./BaseButton";

export interface ReferralsCodeProps {
  code?: string;
}

/** The promoter's own referral code, with a button that copies it. */
export function ReferralsCode({ code = "" }: ReferralsCodeProps) {
  const copy = async () => {
    // without a code there is nothing to copy
    const copied = code !== "" && (await clipboard.copy(code));
    // An empty code and a clipboard that answers false end up in the same error message; with an
    // empty code the clipboard is not called at all, as `&&` stops before it.
    if (copied) AlertService.success("Referral Code Copied");
    else AlertService.error(DEFAULT_ERROR_MESSAGE);
  };

  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        Earn More
      </Text>
      <Text style={styles.text}>
        Refer users with your unique code and earn 5% of their earnings.
      </Text>
      <View style={styles.codeBox}>
        <Text style={styles.code} selectable testID="referral-code">
          {code}
        </Text>
        <BaseButton
          text="Copy Code"
          color="primary"
          onPress={() => void copy()}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The button sits evenly in the box: (50 - 37.5) / 2 leaves 6.25 above and below, the same as
 * `paddingRight`. Change these three numbers together. `flex: 1` on the code gives it the
 * remaining width, so the button stays at the right edge.
 */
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
    color: shades.white75,
    textAlign: "center",
    marginBottom: 25,
  },
  codeBox: {
    alignSelf: "stretch",
    height: 50,
    borderRadius: 5,
    backgroundColor: shades.white,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingLeft: 15,
    paddingRight: 6.25,
  },
  code: {
    flex: 1,
    fontSize: fontSizes.regular,
    letterSpacing: 1,
    color: colors.text,
    ...fonts.medium,
  },
  button: { height: 37.5, paddingHorizontal: 15 },
  buttonText: { fontSize: fontSizes.small },
});
