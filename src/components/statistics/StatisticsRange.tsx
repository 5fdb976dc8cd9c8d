import { StyleSheet, Text } from "react-native";

import { fontSizes, fonts, shades } from "../../styles";

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as a local calendar day, or undefined for anything else. */
function dayOf(value: string | undefined): Date | undefined {
  const match = value === undefined ? null : DAY.exec(value);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The range in the promoter's locale ("Nov 30, 2026 – Dec 31, 2026"); an odd value as sent. */
export function rangeText(start: string | undefined, end: string | undefined, locale?: string) {
  const format = new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "short",
    day: "numeric",
  });
  const shown = (value: string | undefined) => {
    const day = dayOf(value);
    return day ? format.format(day) : (value ?? "");
  };
  return { text: `${shown(start)} – ${shown(end)}`, spoken: `${shown(start)} to ${shown(end)}` };
}

/** The period the figures below cover, under the screen's title. */
export function StatisticsRange({ start, end }: { start?: string; end?: string }) {
  const { text, spoken } = rangeText(start, end);
  return (
    <Text
      style={styles.range}
      accessibilityLabel={`Showing ${spoken}`}
      // a new range is read out when it is applied
      accessibilityLiveRegion="polite"
      testID="statistics-range"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  range: {
    marginBottom: 10,
    fontSize: fontSizes.regular,
    color: shades.white90,
    ...fonts.medium,
  },
});
