import { Pressable, Text } from "react-native";

import { mainStyles } from "../../styles";
import { touchTarget } from "./controlProps";

export interface HeaderTextButtonProps {
  /** the button's text, which is also its accessibility label */
  label: string;
  onPress: () => void;
  /** for a button that opens and closes a panel: whether the panel is open */
  expanded?: boolean;
  /** the opacity while pressed */
  pressedOpacity?: number;
}

// the caption is one short word: the box reaches the minimum around it
const target = touchTarget({ width: 24, height: 18 });

/** A text button in a frame's header ("Filter", "Add"), white over the blue band. */
export function HeaderTextButton({
  label,
  onPress,
  expanded,
  pressedOpacity = 0.7,
}: HeaderTextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      // react-native-web reads the state from the aria prop
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [target, pressed && { opacity: pressedOpacity }]}
    >
      <Text style={mainStyles.headerFilterText}>{label}</Text>
    </Pressable>
  );
}
