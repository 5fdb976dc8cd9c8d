import { hasFlag } from "country-flag-icons";
import * as flags from "country-flag-icons/string/3x2";
import { memo, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { colors, shades } from "../styles";
import type { FlagProps } from "./Flag";

const pictures = flags as unknown as Record<string, string | undefined>;
const addresses = new Map<string, string | undefined>();

// The browser draws each flag as one element whose background is the picture under the
// gloss, instead of a tree of SVG elements, so that the calling-code list can re-filter
// quickly. The picture gets a short blob address, made once per code (a data address would
// be re-parsed each time a row is refilled).
const addressOf = (code: string): string | undefined => {
  const key = code.toUpperCase();
  if (!addresses.has(key)) {
    const xml = hasFlag(key) ? pictures[key] : undefined;
    addresses.set(key, xml && URL.createObjectURL(new Blob([xml], { type: "image/svg+xml" })));
  }
  return addresses.get(key);
};

const gloss = `linear-gradient(${shades.white30}, ${shades.transparent} 50%, ${shades.black15})`;

export const Flag = memo(function Flag({ code, size = 24, style }: FlagProps) {
  const address = addressOf(code);
  const picture: CSSProperties = {
    display: "block",
    flexShrink: 0,
    width: size,
    height: (size * 2) / 3,
    borderRadius: size / 12,
    backgroundColor: colors.border,
    backgroundImage: address ? `${gloss}, url(${address})` : gloss,
    backgroundSize: "cover",
    backgroundPosition: "center",
    boxSizing: "border-box",
    border: address ? undefined : `${StyleSheet.hairlineWidth}px solid ${colors.textLight}`,
  };
  const element = (
    <span
      aria-hidden
      data-testid={address ? `flag-${code.toUpperCase()}` : "flag-placeholder"}
      style={picture}
    />
  );
  return style ? <View style={style}>{element}</View> : element;
});
