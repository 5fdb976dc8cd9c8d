import { type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { scaleText, shades } from "../../styles";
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

export function BaseCheckbox({
  value = false,
  onChange,
  text,
  style,
  accessibilityLabel,
  testID,
}: BaseCheckboxProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={accessibilityLabel ?? (typeof text === "string" ? text : undefined)}
        hitSlop={8}
        onPress={() => onChange?.(!value)}
        style={styles.box}
      >
        {value && <Icon name="check" size={18} color={shades.white} />}
      </Pressable>
      {/* not pressable: only the box toggles */}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
  },
  box: {
    width: 25,
    height: 25,
    borderRadius: 5,
    backgroundColor: shades.white10,
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    flex: 1,
    marginLeft: 10,
    color: shades.white,
    lineHeight: scaleText(19),
  },
});
