// The app's colour table. Names are shared by every screen; values are the brand's.
export const colors = {
  primary: "#0E6BA8",
  primaryLighter: "#1069D5",
  primaryDarker: "#0C488D",
  primaryDarkest: "#0A368E",
  secondary: "#28AB83",
  secondaryLighter: "#65D6AC",
  secondaryDarker: "#27AB82",
  background: "#F0F4F8",
  text: "#2D3334",
  textLight: "#8A93A4",
  border: "#E4E6E6",
  borderLight: "rgba(228, 231, 231, 0.4)",
  chartGradientTop: "rgba(14, 107, 168, 0.75)",
  chartGradientBottom: "rgba(14, 107, 168, 0.15)",
  errorBackground: "#E64A19",
  successBackground: "#43A047",
  androidStatusBar: "#0C5C90",
  androidSwitchTrackColor: "rgba(14, 107, 168, 0.3)",
  // Small text (under 18.66 px bold or 24 px regular) in the brand green or grey is drawn in
  // these darker shades, which keep 4.5:1 on white and on `background`; the brand values
  // stay for fills, lines, icons and large text.
  secondaryText: "#1D7C5F",
  textLightText: "#676E7B",
  // the green under white captions ("Show Clicks", "Show Monthly")
  secondaryButton: "#1D7C5F",
  // the banners' fills under their white text (5.2:1 and 5.1:1); the brand's
  // `errorBackground` and `successBackground` keep only 3.9:1 and 3.3:1 with it
  errorBanner: "#C63D14",
  successBanner: "#2E7D32",
} as const;

// Translucent and one-off values used by the controls. They live here so that no other file
// carries a colour literal.
export const shades = {
  white: "#FFFFFF",
  black: "#000000",
  transparent: "transparent",
  white10: "rgba(255,255,255,0.1)",
  white15: "rgba(255,255,255,0.15)",
  white20: "rgba(255,255,255,0.2)",
  white30: "rgba(255,255,255,0.3)",
  white50: "rgba(255, 255, 255, 0.5)",
  white75: "rgba(255, 255, 255, 0.75)",
  white80: "rgba(255,255,255,0.8)",
  white85: "rgba(255,255,255,0.85)",
  white90: "rgba(255,255,255,0.9)",
  black15: "rgba(0,0,0,0.15)",
  text85: "rgba(45,51,52,0.85)",
  unreadDot: "#E81B27",
  sheetClose: "#D9D9E1",
  optionRingDark: "#86A5E7",
  cardShadow: "rgba(110,124,128,0.09)",
  elevationShadow: "rgba(0,0,0,0.14)",
  // the veil over an avatar while it uploads
  black50: "rgba(0,0,0,0.5)",
  // account review dots (approved uses `secondary`)
  statusPending: "#FE8B02",
  statusRefused: "#FE0202",
  // the words beside those dots: small text on white (5.1:1 and more)
  statusActiveText: "#1D7C5F",
  statusPendingText: "#B35200",
  statusDeniedText: "#C62828",
  statusBannedText: "#8E1414",
  // the creative viewer's play layer and video window
  black25: "rgba(0,0,0,0.25)",
  black30: "rgba(0,0,0,0.3)",
  // payment history labels: small text on white, so shades that keep 4.5:1 (5.1:1 both)
  paymentPending: "#B35200",
  paymentPaid: "#2E7D32",
  paymentDenied: "#c62828",
  // react-native-web's own colours of a switch that is off, for one drawn inside a row
  webSwitchOffTrack: "#939393",
  webSwitchOffThumb: "#FAFAFA",
  // the onboarding sheet: the brand blue at 90%
  brandBlue90: "rgba(14, 107, 168, 0.90)",
} as const;

export type ColorName = keyof typeof colors;
