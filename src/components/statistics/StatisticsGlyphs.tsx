import { Platform, type ColorValue } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { shades } from "../../styles";

// The kit's icon set has no money or view glyphs; these two are drawn here for the totals card.

const hidden =
  Platform.OS === "web"
    ? { "aria-hidden": true as const }
    : { accessible: false, importantForAccessibility: "no-hide-descendants" as const };

interface GlyphProps {
  size?: number;
  color: ColorValue;
}

/** A coin dropped into an open hand ("handout"). */
export function HandoutGlyph({ size = 24, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-handout" {...hidden}>
      <Circle cx={14} cy={6} r={4} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M2 14h3l4.5 1.5H14a1.5 1.5 0 0 1 0 3H9.5M14 18.5l5.2-2.6a1.6 1.6 0 0 1 1.8 2.5L15.5 22H9l-4-2H2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An open eye ("eye"). */
export function EyeGlyph({ size = 24, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-eye" {...hidden}>
      <Path
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The grey silhouette shown when a promoter has no picture ("default-avatar"). */
export function LeaderboardAvatarGlyph({ size = 40, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="default-avatar" {...hidden}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Circle cx={20} cy={15.5} r={6.5} fill={shades.white} />
      <Path
        d="M7.5 33.5c2.6-5.2 7-8 12.5-8s9.9 2.8 12.5 8A19.9 19.9 0 0 1 20 40a19.9 19.9 0 0 1-12.5-6.5Z"
        fill={shades.white}
      />
    </Svg>
  );
}
