import { Platform } from "react-native";

// The browser's default text size; react-native-web draws every size in px, so the user's
// text-size setting would otherwise change nothing.
const BROWSER_DEFAULT = 16;
const LARGEST = 3;

function readFontScale(): number {
  // Android and iOS scale Text by the system's font scale themselves (allowFontScaling).
  if (Platform.OS !== "web" || typeof document === "undefined") return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= 0) return 1;
  // the design's sizes are the smallest the app draws; a larger setting grows them
  return Math.min(Math.max(root / BROWSER_DEFAULT, 1), LARGEST);
}

/** How much larger than designed the user wants text, read once at start-up. */
export const fontScale = readFontScale();

/** A designed text size or line height at the user's text size. */
export const scaleText = (size: number): number => size * fontScale;
