import { Platform, useWindowDimensions } from "react-native";

// The browser's default text size; react-native-web draws every size in px, so the user's
// text-size setting would otherwise change nothing.
const BROWSER_DEFAULT = 16;
const LARGEST = 3;
// From here on a label and its figure no longer share a line on a phone: cards stack them.
const LARGE_TEXT = 1.5;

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

// Titles already drawn large grow only this far: at twice the size, a one-word title of the
// sign-in screens no longer fits a phone's width and would break inside the word.
export const TITLE_MAX_SCALE = 1.5;

/** A title's designed size at the user's text size, grown at most `TITLE_MAX_SCALE` times. */
export const scaleTitle = (size: number): number => size * Math.min(fontScale, TITLE_MAX_SCALE);

/**
 * How much larger than designed text is drawn: the system's font scale on Android and iOS
 * (which follows the setting while the app runs), the browser's text size on the web.
 * Sizes in the styles are already scaled on the web only; this is for layout decisions.
 */
export function useFontScale(): number {
  const { fontScale: system } = useWindowDimensions();
  return Platform.OS === "web" ? fontScale : system;
}

/** Whether text is drawn large enough that cards move their figures under their labels. */
export const useLargeText = (): boolean => useFontScale() >= LARGE_TEXT;
