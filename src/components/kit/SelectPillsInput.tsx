import { Pressable, StyleSheet, Text, View } from "react-native";

import { fontSizes, shades } from "../../styles";
import { touchTarget, type FieldProps } from "./controlProps";
import { FieldLabel } from "./FieldLabel";

export interface SelectPillsInputProps extends FieldProps<string> {
  /** each text is both the pill's caption and its value */
  options: readonly string[];
}

// One choice among a few texts; pressing the chosen pill reports it again (no deselection).
export function SelectPillsInput({
  options,
  value,
  onChange,
  label,
  mode,
  style,
}: SelectPillsInputProps) {
  return (
    <View style={style}>
      <FieldLabel label={label} mode={mode} />
      <View style={styles.pills} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const chosen = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange?.(option)}
              style={styles.target}
            >
              <View style={[styles.pill, chosen && styles.pillChosen]}>
                <Text style={styles.caption}>{option}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const PILL = 35;

const styles = StyleSheet.create({
  pills: {
    flexDirection: "row",
    flexWrap: "wrap",
    marginBottom: -12.5,
  },
  target: {
    ...touchTarget({ height: PILL }, { right: 10, bottom: 12.5 }),
    alignItems: "stretch",
  },
  pill: {
    // grows around a larger caption, which would otherwise reach over its edge
    minHeight: PILL,
    paddingVertical: 2,
    borderRadius: PILL / 2,
    paddingHorizontal: 17.5,
    justifyContent: "center",
    backgroundColor: shades.white10,
    borderWidth: 2,
    borderColor: shades.white10,
  },
  pillChosen: {
    backgroundColor: shades.white20,
    borderColor: shades.white30,
  },
  caption: {
    fontSize: fontSizes.body,
    color: shades.white,
  },
});
