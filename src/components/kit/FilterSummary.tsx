import { Pressable, StyleSheet, Text, View } from "react-native";

import { fonts, fontSizes, scaleText, shades } from "../../styles";
import { touchTarget } from "./controlProps";
import { shownValue, type FilterEntry } from "./Filters";

export interface FilterSummaryProps {
  filters: FilterEntry[];
  /** called with the whole list, every value taken back to none */
  onChange: (filters: FilterEntry[]) => void;
}

/** The entries that narrow or order what is shown, with the text each shows. */
export function chosenFilters(filters: readonly FilterEntry[]) {
  return filters.flatMap((entry) => {
    const shown = entry.value === undefined ? undefined : shownValue(entry);
    return shown ? [{ entry, shown }] : [];
  });
}

export const clearedFilters = (filters: readonly FilterEntry[]): FilterEntry[] =>
  filters.map((entry) => ({ ...entry, value: undefined }));

/**
 * A line under a closed filter panel saying what is chosen ("Games · Payout: High To Low"),
 * with a button that takes every choice back. Nothing is drawn while nothing is chosen.
 */
export function FilterSummary({ filters, onChange }: FilterSummaryProps) {
  const chosen = chosenFilters(filters);
  if (chosen.length === 0) return null;
  return (
    <View style={styles.row} testID="filter-summary">
      <Text
        style={styles.text}
        accessibilityLabel={`Filtered: ${chosen
          .map(({ entry, shown }) => `${entry.label} ${shown}`)
          .join(", ")}`}
      >
        {chosen.map(({ shown }) => shown).join(" · ")}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => onChange(clearedFilters(filters))}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <View style={styles.pill}>
          <Text style={styles.clear}>Clear</Text>
        </View>
      </Pressable>
    </View>
  );
}

// the pill is drawn smaller than a finger; its box reaches the minimum around it
const PILL_HEIGHT = 28;

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 8,
    paddingLeft: 15,
  },
  text: {
    flex: 1,
    marginRight: 10,
    fontSize: fontSizes.body,
    lineHeight: scaleText(20),
    color: shades.white,
    ...fonts.medium,
  },
  target: touchTarget({ height: PILL_HEIGHT }),
  pressed: {
    opacity: 0.6,
  },
  pill: {
    minHeight: PILL_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: PILL_HEIGHT / 2,
    justifyContent: "center",
    // outlined, not filled: a white tint would lighten the band under the white text
    borderWidth: 1,
    borderColor: shades.white75,
  },
  clear: {
    fontSize: fontSizes.body,
    color: shades.white,
    ...fonts.medium,
  },
});
