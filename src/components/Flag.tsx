import { hasFlag } from "country-flag-icons";
import * as flags from "country-flag-icons/string/3x2";
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SvgXml } from "react-native-svg";

import { colors, shades } from "../styles";

export interface FlagProps {
  /** two-letter country code, upper case ("US", "XK") */
  code: string;
  /** width in points; the flag is 3:2 */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const pictures = flags as unknown as Record<string, string | undefined>;

const pictureOf = (code: string): string | undefined => {
  const key = code.toUpperCase();
  return hasFlag(key) ? pictures[key] : undefined;
};

// The flag library sits behind this component so that it can be swapped in one place. A
// gloss over the picture gives the "shiny" look; codes without a picture get a blank flag.
export const Flag = memo(function Flag({ code, size = 24, style }: FlagProps) {
  const xml = pictureOf(code);
  const frame = { width: size, height: (size * 2) / 3, borderRadius: size / 12 };
  return (
    <View
      style={[styles.frame, frame, style]}
      testID={xml ? `flag-${code.toUpperCase()}` : "flag-placeholder"}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {xml ? (
        <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      ) : (
        <View style={styles.placeholder} />
      )}
      <LinearGradient
        colors={[shades.white30, shades.transparent, shades.black15]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: colors.border },
  placeholder: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLight,
    backgroundColor: colors.border,
  },
});
