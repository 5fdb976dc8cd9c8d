import { type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { fontSizes, scaleText, shades } from "../../styles";
import { MIN_TOUCH, touchTarget } from "./controlProps";
import { Icon } from "./Icon";

export interface BaseCheckboxProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  /** text or a <Text> element; its own pressable parts act on their own */
  text?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** name read by assistive technology; defaults to `text` when that is a string */
  accessibilityLabel?: string;
  /** accepted and ignored: the check box is made for the blue ground */
  mode?: string;
  testID?: string;
}

const BOX = 25;
const GAP = 10;

export function BaseCheckbox({
  value = false,
  onChange,
  text,
  style,
  accessibilityLabel,
  testID,
}: BaseCheckboxProps) {
  const toggle = () => onChange?.(!value);
  const checkbox = {
    testID,
    accessibilityRole: "checkbox",
    accessibilityState: { checked: value },
    "aria-checked": value,
    accessibilityLabel: accessibilityLabel ?? (typeof text === "string" ? text : undefined),
    onPress: toggle,
  } as const;
  const box = (
    <View style={styles.box}>{value && <Icon name="check" size={18} color={shades.white} />}</View>
  );

  // a plain label and its box are one control, which the label names
  if (typeof text === "string" || text === undefined) {
    return (
      <View style={style}>
        <Pressable {...checkbox} style={[touchTarget({ height: BOX }), styles.row]}>
          {box}
          {text !== undefined && <Text style={styles.text}>{text}</Text>}
        </Pressable>
      </View>
    );
  }
  // A label with links of its own cannot sit inside the check box's control (a control in a
  // control); the box alone is the control, and a press on the rest of the label toggles too.
  return (
    <View style={[styles.row, style]}>
      <Pressable {...checkbox} style={styles.boxTarget}>
        {box}
      </Pressable>
      <Text style={styles.text} onPress={toggle}>
        {text}
      </Text>
    </View>
  );
}

// the box's target reaches out to the label's edge on the right, the rest of the way on the left
const rightSlop = GAP;
const leftSlop = Math.max(0, MIN_TOUCH - BOX - rightSlop);
const verticalSlop = Math.max(0, (MIN_TOUCH - BOX) / 2);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-start",
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 5,
    backgroundColor: shades.white10,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTarget: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingLeft: leftSlop,
    paddingRight: rightSlop,
    paddingVertical: verticalSlop,
    marginLeft: -leftSlop,
    marginRight: -rightSlop,
    marginVertical: -verticalSlop,
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    flex: 1,
    marginLeft: GAP,
    fontSize: fontSizes.body,
    color: shades.white,
    lineHeight: scaleText(19),
  },
});
