import { useActionSheet } from "@expo/react-native-action-sheet";
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { useContext } from "react";
import { Animated, Pressable, StyleSheet, Text } from "react-native";

import { sheetTextStyles } from "./sheetTextStyles";
import { useLatest } from "../../hooks/useLatest";
import { returnAddressOf, useChooserAnswer } from "../../navigation/chooser";
import type { DateAnswer, RootStackParamList } from "../../navigation/routes";
import { fonts, fontSizes, scaleText, shades } from "../../styles";

export interface FilterOption {
  value?: string;
  label: string;
}

export interface FilterEntry {
  key: string;
  label: string;
  value?: string;
  type: "select" | "date" | (string & {});
  options?: FilterOption[];
  /** "date" entries: the first and last day that can be applied ("YYYY-MM-DD") */
  min?: string;
  max?: string;
  /** "date" entries: why a day outside min–max cannot be applied */
  outOfRange?: string;
}

/** Height of one row; the hosts open the panel to two rows. */
// a row holds a caption and a value, so it grows with the text
export const FILTER_ROW_HEIGHT = scaleText(55);

export interface FiltersProps {
  filters: FilterEntry[];
  height: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * needed only for "date" entries: opens the date chooser, which hands the day back into
   * the hosting screen's parameters
   */
  navigation?: Pick<NavigationProp<ParamListBase>, "navigate">;
  onChange: (filters: FilterEntry[]) => void;
  /** whether the panel is open; a closed panel's rows are out of reach of Tab and screen readers */
  expanded?: boolean;
}

/** The query parameters of a filter list: one per entry with a value, named by its key. */
export function filterParams(filters: readonly FilterEntry[]): Record<string, string> {
  const params: Record<string, string> = {};
  for (const entry of filters) {
    if (entry.value !== undefined && entry.value !== null) params[entry.key] = entry.value;
  }
  return params;
}

/** What a row shows under its caption. */
export function shownValue(entry: FilterEntry): string | undefined {
  if (entry.type === "select") {
    return entry.options?.find((option) => option.value === entry.value)?.label;
  }
  if (entry.type === "date") return entry.value;
  return undefined;
}

const withValue = (filters: FilterEntry[], key: string, value: string | undefined) =>
  filters.map((entry) => (entry.key === key ? { ...entry, value } : entry));

export function Filters({ filters, height, navigation, onChange, expanded }: FiltersProps) {
  const hidden = expanded === false;
  const { showActionSheetWithOptions } = useActionSheet();
  const lastKey = filters[filters.length - 1]?.key;
  // a choice lands after its sheet or date screen was opened: it changes its own entry
  // of the list as it is then, not of the copy drawn when the row was pressed
  const current = useLatest({ filters, onChange });
  const choose = (key: string, value: string | undefined) =>
    current.current.onChange(withValue(current.current.filters, key, value));
  const host = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useChooserAnswer((route?.params as DateAnswer | undefined)?.chosenDate, ({ field, date }) =>
    choose(field, date),
  );

  const press = (entry: FilterEntry) => {
    if (entry.type === "select") {
      const options = entry.options ?? [];
      showActionSheetWithOptions(
        {
          title: entry.label,
          options: [...options.map((option) => option.label), "Cancel"],
          cancelButtonIndex: options.length,
          ...sheetTextStyles,
        },
        (index) => {
          if (index === undefined || index < 0 || index >= options.length) return;
          choose(entry.key, options[index]!.value);
        },
      );
    } else if (entry.type === "date" && host && route) {
      const params: RootStackParamList["SelectDate"] = {
        value: entry.value,
        field: entry.key,
        min: entry.min,
        max: entry.max,
        outOfRange: entry.outOfRange,
        returnTo: returnAddressOf(host, route.key),
      };
      navigation?.navigate("SelectDate", params);
    }
  };

  return (
    <Animated.View
      style={[styles.panel, { height }]}
      testID="filters-panel"
      aria-hidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
    >
      {filters.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          focusable={!hidden}
          onPress={() => press(entry)}
          style={({ pressed }) => [
            styles.row,
            entry.key !== lastKey && styles.separated,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.label}>{entry.label}</Text>
          <Text style={styles.value}>{shownValue(entry) ?? ""}</Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 10,
    overflow: "hidden",
  },
  row: {
    height: FILTER_ROW_HEIGHT,
    paddingHorizontal: 15,
    justifyContent: "center",
    backgroundColor: shades.white10,
  },
  separated: {
    borderBottomWidth: 1,
    borderBottomColor: shades.white10,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: fontSizes.caption,
    lineHeight: scaleText(15),
    // full white: 80 % white on the panel's tint keeps only 3.6:1 at the band's lighter end
    color: shades.white,
    ...fonts.bold,
  },
  value: {
    fontSize: fontSizes.regular,
    lineHeight: scaleText(24),
    color: shades.white,
    ...fonts.medium,
  },
});
