import { Platform, type ColorValue, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";

import { ICON_GRID, iconPaths, type IconName } from "../../assets/icons";
import { colors } from "../../styles";

export type { IconName };

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// the browser's <svg> takes only the ARIA attribute; the native props would reach the DOM
const hidden =
  Platform.OS === "web"
    ? { "aria-hidden": true as const }
    : {
        accessible: false,
        "aria-hidden": true as const,
        importantForAccessibility: "no-hide-descendants" as const,
        accessibilityElementsHidden: true,
      };

// Every image of the kit is drawn through this component; icons are decoration, so they are
// hidden from assistive technology (the control around them carries the label).
export function Icon({ name, size = 20, color = colors.text, style, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      style={style}
      testID={testID ?? `icon-${name}`}
      {...hidden}
    >
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
