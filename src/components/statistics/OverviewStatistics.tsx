import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { Shown } from "../../api/statistics";
import { colors, fontSizes, fonts, scaleText, useLargeText } from "../../styles";
import { Card } from "../kit/Card";
import { EyeGlyph, HandoutGlyph } from "./StatisticsGlyphs";

export interface OverviewStatisticsProps {
  earnings: Shown;
  clicks: Shown;
  loading: boolean;
  /** the day the totals are of, when it is not today ("Jan 3") */
  day?: string;
}

export function OverviewStatistics({ earnings, clicks, loading, day }: OverviewStatisticsProps) {
  // totals kept from an earlier day say which day they are of
  const of = day === undefined ? "" : ` on ${day}`;
  // with large text half the card is too narrow for an amount and its icon: the halves
  // go under each other
  const large = useLargeText();
  return (
    <Card style={[styles.card, large && styles.cardStacked]}>
      <View
        style={[styles.halfRow, large ? styles.halfStacked : styles.half]}
        testID="overview-earnings"
      >
        <View style={styles.figure}>
          {loading ? (
            <ActivityIndicator size="small" color={colors.secondary} />
          ) : (
            <>
              <Text style={[styles.label, { color: colors.secondaryText }]}>{`Earnings${of}`}</Text>
              <Text style={styles.value}>{String(earnings)}</Text>
            </>
          )}
        </View>
        <HandoutGlyph color={colors.secondary} />
      </View>
      <View style={large ? styles.dividerStacked : styles.divider} />
      <View
        style={[styles.halfRow, large ? styles.halfStacked : styles.half]}
        testID="overview-clicks"
      >
        <View style={styles.figure}>
          {loading ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <>
              <Text style={[styles.label, { color: colors.primary }]}>{`Clicks${of}`}</Text>
              <Text style={styles.value}>{String(clicks)}</Text>
            </>
          )}
        </View>
        <EyeGlyph color={colors.primary} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: scaleText(70),
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 0,
    marginBottom: 15,
  },
  cardStacked: {
    flexDirection: "column",
    alignItems: "stretch",
  },
  halfRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    columnGap: 10,
  },
  half: {
    flex: 1,
  },
  figure: {
    flex: 1,
    alignItems: "flex-start",
  },
  halfStacked: {
    paddingVertical: 12,
  },
  dividerStacked: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: "stretch",
    marginVertical: 12,
    marginHorizontal: 15,
    backgroundColor: colors.border,
  },
  label: {
    fontSize: fontSizes.small,
    ...fonts.medium,
  },
  value: {
    marginTop: 3,
    fontSize: fontSizes.heading,
    color: colors.text,
    ...fonts.medium,
  },
});
