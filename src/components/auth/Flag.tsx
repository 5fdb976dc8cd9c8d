import { hasFlag } from "country-flag-icons";
import * as flags from "country-flag-icons/string/3x2";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { parse, SvgAst, type JsxAST } from "react-native-svg";

import { colors, shades } from "../../styles";

export interface FlagProps {
  /** two-letter country code, upper case ("US", "XK") */
  code: string;
  /** width in points; the flag is 3:2 */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const pictures = flags as unknown as Record<string, string | undefined>;

// Parsed once per code: a list that mounts new rows as its search changes reuses the
// drawing instead of parsing the picture again for every row.
const parsed = new Map<string, JsxAST | null>();

const pictureOf = (code: string): JsxAST | null => {
  const key = code.toUpperCase();
  if (!parsed.has(key)) {
    const xml = hasFlag(key) ? pictures[key] : undefined;
    let ast: JsxAST | null = null;
    try {
      ast = xml ? parse(xml) : null;
    } catch {
      // an unreadable picture gets the placeholder, as a missing one does
    }
    parsed.set(key, ast);
  }
  return parsed.get(key) ?? null;
};

const fill = { width: "100%", height: "100%", preserveAspectRatio: "xMidYMid slice" };

// The flag library sits behind this component so that it can be swapped in one place. A
// gloss over the picture gives the "shiny" look; codes without a picture get a blank flag.
export function Flag({ code, size = 24, style }: FlagProps) {
  const ast = pictureOf(code);
  const frame = { width: size, height: (size * 2) / 3, borderRadius: size / 12 };
  return (
    <View
      style={[styles.frame, frame, style]}
      testID={ast ? `flag-${code.toUpperCase()}` : "flag-placeholder"}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {ast ? <SvgAst ast={ast} override={fill} /> : <View style={styles.placeholder} />}
      <LinearGradient
        colors={[shades.white30, shades.transparent, shades.black15]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: colors.border },
  placeholder: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLight,
    backgroundColor: colors.border,
  },
});
