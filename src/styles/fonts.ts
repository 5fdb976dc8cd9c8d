import { Platform, type TextStyle } from "react-native";

import { scaleText } from "./fontScale";

// Android uses the Roboto weights as separate families; iOS and the browser use the system
// font with a weight (the Roboto files are not bundled for the web).
const face = (androidFamily: string, weight: TextStyle["fontWeight"]): TextStyle =>
  Platform.OS === "android" ? { fontFamily: androidFamily } : { fontWeight: weight };

export const fonts = {
  light: face("Roboto-Light", "300"),
  medium: face("Roboto-Medium", "500"),
  // medium on Android, a little heavier elsewhere (sheet titles, link text)
  semibold: face("Roboto-Medium", "600"),
  bold: face("Roboto-Bold", "700"),
} as const;

// Every text size of the app, so that screens name a size instead of writing a number.
// They follow the user's text size (see fontScale), so line heights beside them go through
// `scaleText` too.
const designedSizes = {
  tiny: 10,
  small: 13,
  body: 14,
  regular: 15,
  large: 16,
  modalTitle: 17,
  heading: 20,
  // the referral screen title
  subtitle: 22,
  title: 28,
  display: 36,
  // filter row captions
  caption: 11,
  // the campaign details title
  headline: 24,
  // the onboarding page titles
  sheetTitle: 21,
  // the browser's alert dialog title
  dialogTitle: 18,
} as const;

export const fontSizes = Object.fromEntries(
  Object.entries(designedSizes).map(([name, size]) => [name, scaleText(size)]),
) as { readonly [Name in keyof typeof designedSizes]: number };
