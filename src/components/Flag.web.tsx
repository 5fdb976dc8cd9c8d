import { hasFlag } from "country-flag-icons";
import * as flags from "country-flag-icons/string/3x2";
import { memo, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { colors, shades } from "../styles";
import type { FlagProps } from "./Flag";

const pictures = flags as unknown as Record<string, string | undefined>;
const addresses = new Map<string, string | undefined>();

// The browser draws each flag as one plain image instead of a tree of SVG elements, so the
// calling-code list re-filters within a frame; the address is built once per code.
const addressOf = (code: string): string | undefined => {
  const key = code.toUpperCase();
  if (!addresses.has(key)) {
    const xml = hasFlag(key) ? pictures[key] : undefined;
    // a short blob address, not a data address: the list sets it on every refill
    addresses.set(key, xml && URL.createObjectURL(new Blob([xml], { type: "image/svg+xml" })));
  }
  return addresses.get(key);
};

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
const gloss: CSSProperties = {
  ...fill,
  backgroundImage: `linear-gradient(${shades.white30}, ${shades.transparent} 50%, ${shades.black15})`,
};
const picture: CSSProperties = { ...fill, objectFit: "cover" };

export const Flag = memo(function Flag({ code, size = 24, style }: FlagProps) {
  const address = addressOf(code);
  const frame = { width: size, height: (size * 2) / 3, borderRadius: size / 12 };
  return (
    <View
      style={[styles.frame, !address && styles.placeholder, frame, style]}
      testID={address ? `flag-${code.toUpperCase()}` : "flag-placeholder"}
      aria-hidden
    >
      {address ? <img src={address} alt="" draggable={false} style={picture} /> : null}
      <span style={gloss} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: colors.border },
  placeholder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.textLight },
});
