import { Platform, type TextStyle } from "react-native";

import { scaleText, scaleTitle } from "./fontScale";

// The Roboto faces, one family per weight, named after their files: embedded in the Android
// app, and loaded before the first draw in the browser (see webFonts). Body text names no
// font: it is the system's (Roboto on Android).
export const robotoFamilies = {
  light: "Roboto_300Light",
  medium: "Roboto_500Medium",
  bold: "Roboto_700Bold",
} as const;

type Weight = "300" | "400" | "500" | "600" | "700";

// Android names the face's own family. The browser does too, with the weight and the system
// stack behind it, so that text still draws at its weight if a file could not be loaded.
// iOS uses the system font with a weight.
const face = (family: string, weight: Weight): TextStyle => {
  if (Platform.OS === "android") return { fontFamily: family };
  if (Platform.OS === "web") return { fontFamily: `${family}, System`, fontWeight: weight };
  return { fontWeight: weight };
};

export const fonts = {
  light: face(robotoFamilies.light, "300"),
  medium: face(robotoFamilies.medium, "500"),
  // the medium face on Android and in the browser, a little heavier on iOS (sheet titles,
  // link text); the browser must not thicken the medium face into a fake semibold
  semibold: face(robotoFamilies.medium, Platform.OS === "ios" ? "600" : "500"),
  bold: face(robotoFamilies.bold, "700"),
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
  // the white headers' titles in the browser (Android's header keeps its own size)
  headerTitle: 18,
} as const;

// the sign-in screens' titles, which grow less (see scaleTitle)
const titles: ReadonlySet<string> = new Set(["display"]);

export const fontSizes = Object.fromEntries(
  Object.entries(designedSizes).map(([name, size]) => [
    name,
    titles.has(name) ? scaleTitle(size) : scaleText(size),
  ]),
) as { readonly [Name in keyof typeof designedSizes]: number };
