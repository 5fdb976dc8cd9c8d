import { StyleSheet } from "react-native";

import { colors, shades } from "./colors";
import { fontSizes, fonts } from "./fonts";

// Form controls. "Dark" styles are for the blue ground, "Light" ones for the grey or white
// ground; the label styles are named after their text colour instead.
export const inputStyles = StyleSheet.create({
  inputContainer: {
    flexDirection: "row",
    alignItems: "center",
    height: 46,
    borderRadius: 5,
  },
  inputContainerDark: {
    backgroundColor: shades.white10,
  },
  inputContainerLight: {
    backgroundColor: shades.white,
  },
  input: {
    flex: 1,
    // in the browser a field is otherwise as wide as its default 20 characters at large text
    minWidth: 0,
    alignSelf: "stretch",
    paddingHorizontal: 15,
    paddingVertical: 0,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
  inputDark: {
    color: shades.white,
  },
  inputHasPasswordToggle: {
    paddingRight: 75,
  },
  labelLight: {
    marginBottom: 10,
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.medium,
  },
  labelDark: {
    marginBottom: 10,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  passwordToggle: {
    position: "absolute",
    right: 15,
    top: (46 - 17.5) / 2,
    width: 45,
    height: 17.5,
    borderRadius: 17.5 / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  passwordToggleDark: {
    backgroundColor: shades.white15,
  },
  passwordToggleLight: {
    backgroundColor: shades.black15,
  },
  passwordToggleTextDark: {
    fontSize: fontSizes.tiny,
    color: shades.white,
    textTransform: "uppercase",
    ...fonts.medium,
  },
  passwordToggleTextLight: {
    fontSize: fontSizes.tiny,
    color: colors.text,
    textTransform: "uppercase",
    ...fonts.medium,
  },
  textAreaContainer: {
    height: 175,
    alignItems: "flex-start",
  },
  textArea: {
    height: 175,
    paddingTop: 15,
    paddingBottom: 15,
    textAlignVertical: "top",
  },
  urlInputContainer: {
    flexDirection: "row",
    alignItems: "center",
  },
  urlInputDomain: {
    paddingLeft: 15,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
  urlInput: {
    paddingLeft: 0,
  },
  phoneInputContainer: {
    flexDirection: "row",
    alignItems: "center",
  },
  callingCodeContainer: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    paddingLeft: 15,
    paddingRight: 10,
  },
  phoneInput: {
    paddingLeft: 0,
  },
  callingCodeTextDark: {
    marginLeft: 8,
    fontSize: fontSizes.regular,
    color: shades.white85,
  },
  callingCodeTextLight: {
    marginLeft: 8,
    fontSize: fontSizes.regular,
    color: shades.text85,
  },
});

// Placeholder and selection colours are props of the text field, not styles.
export const inputColors = {
  placeholderDark: shades.white75,
  placeholderLight: colors.textLightText,
  selectionDark: shades.white50,
} as const;
