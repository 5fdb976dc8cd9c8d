import { StyleSheet } from "react-native";

import { shades } from "./colors";
import { scaleText } from "./fontScale";
import { fontSizes, fonts } from "./fonts";

// Signed-out screens: white text on the blue gradient.
export const authStyles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: 25,
    justifyContent: "center",
  },
  scrollContainer: {
    flex: 1,
  },
  scrollContainerContent: {
    flexGrow: 1,
    paddingHorizontal: 25,
    paddingTop: 50,
    paddingBottom: 50,
  },
  title: {
    fontSize: fontSizes.display,
    color: shades.white,
    ...fonts.bold,
  },
  subtitle: {
    marginTop: 5,
    marginBottom: 35,
  },
  text: {
    fontSize: fontSizes.regular,
    color: shades.white90,
    lineHeight: scaleText(22),
  },
  textUnderline: {
    textDecorationLine: "underline",
  },
  forgotPasswordContainer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    marginTop: 5,
    marginBottom: 25,
  },
  signupTextContainer: {
    flexDirection: "row",
    justifyContent: "center",
    flexWrap: "wrap",
    marginTop: 25,
  },
  logoContainer: {
    alignItems: "center",
    marginBottom: 40,
  },
  signupButtonContainer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    marginTop: 25,
  },
});
