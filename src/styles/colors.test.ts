import { colors, shades } from "./colors";

// WCAG 2 relative luminance and contrast ratio of two opaque #RRGGBB colours
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe("colours of small text", () => {
  // [what, text colour, ground]
  const pairs: [string, string, string][] = [
    ["body text", colors.text, shades.white],
    ["green text on white", colors.secondaryText, shades.white],
    ["green text on the grey ground", colors.secondaryText, colors.background],
    ["grey text on white", colors.textLightText, shades.white],
    ["grey text on the grey ground", colors.textLightText, colors.background],
    ["white on the green pills", shades.white, colors.secondaryButton],
    ["white on the blue band", shades.white, colors.primary],
    ["white on the error banner", shades.white, colors.errorBanner],
    ["white on the success banner", shades.white, colors.successBanner],
    ["pending payment", shades.paymentPending, shades.white],
    ["paid payment", shades.paymentPaid, shades.white],
    ["denied payment", shades.paymentDenied, shades.white],
    ["active account", shades.statusActiveText, shades.white],
    ["pending account", shades.statusPendingText, shades.white],
    ["denied account", shades.statusDeniedText, shades.white],
    ["banned account", shades.statusBannedText, shades.white],
  ];

  it.each(pairs)("%s keeps 4.5:1", (_what, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("tells the brand shades, kept for fills and large text, from the text shades", () => {
    expect(contrast(colors.secondary, shades.white)).toBeLessThan(4.5);
    expect(contrast(shades.white, colors.errorBackground)).toBeLessThan(4.5);
  });
});
