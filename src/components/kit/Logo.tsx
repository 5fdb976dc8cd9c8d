import Svg, { Circle, Path, Text as SvgText } from "react-native-svg";

import { colors, shades } from "../../styles";

/** The app's logo: a white mark with the name beside it. */
export function Logo({ size = 56 }: { size?: number }) {
  return (
    <Svg
      width={size * 3.4}
      height={size}
      viewBox="0 0 170 50"
      accessibilityRole="image"
      accessibilityLabel="Brivel"
    >
      <Circle cx={25} cy={25} r={23} fill={shades.white} />
      <Path
        d="M17 13h10a7 7 0 0 1 2.8 13.4A7.5 7.5 0 0 1 27.5 38H17z"
        fill="none"
        stroke={colors.primary}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <SvgText x={58} y={35} fontSize={28} fontWeight="700" fill={shades.white}>
        Brivel
      </SvgText>
    </Svg>
  );
}
