import { useRef, useState } from "react";
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from "react-native";

import type { ChartPoint, Shown } from "../../api/statistics";
import { colors, fontSizes, fonts, scaleText, useLargeText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Card } from "../kit/Card";
import { formatChartValue, formatDateKey, type ChartType } from "./chartFormat";
import { figureText } from "../kit/format";
import { HoverText, type HoverTextHandle } from "./HoverText";
import { LineChart } from "./LineChart";
import { typeColor, typeTextColor } from "./OverviewChart";
import { statisticsStyles as s } from "./statisticsStyles";
import { useScrubHover } from "./useScrubHover";

export interface StatisticsOverviewProps {
  earnings: ChartPoint[];
  clicks: ChartPoint[];
  totalEarnings: Shown;
  totalClicks: Shown;
  loading: boolean;
}

const HEADER = scaleText(Platform.OS === "ios" ? 70 : 60);
const CHART_HEIGHT = 200;

export function StatisticsOverview({
  earnings,
  clicks,
  totalEarnings,
  totalClicks,
  loading,
}: StatisticsOverviewProps) {
  const [type, setType] = useState<ChartType>("earnings");
  // with large text the total takes the card's width and the toggle goes under it
  const large = useLargeText();
  const hover = useScrubHover(-HEADER);
  const dateLine = useRef<HoverTextHandle>(null);
  const valueLine = useRef<HoverTextHandle>(null);

  const onScroll = (point: ChartPoint) => {
    dateLine.current?.setText(formatDateKey(point.key));
    valueLine.current?.setText(formatChartValue(type, point.value));
  };

  const earningsShown = type === "earnings";
  const tint = typeColor(type);
  const textTint = typeTextColor(type);
  return (
    <Card style={styles.card} testID="statistics-overview">
      {loading ? (
        <View style={s.centred}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : (
        <>
          <View style={[styles.header, large && styles.headerStacked]} testID="statistics-total">
            <Animated.View style={[s.titleBlock, hover.titleStyle]}>
              <Text style={[styles.totalLabel, { color: textTint }]}>
                {`Total ${earningsShown ? "Earnings" : "Clicks"}`}
              </Text>
              <Text style={styles.total}>
                {figureText(earningsShown ? totalEarnings : totalClicks)}
              </Text>
            </Animated.View>
            <BaseButton
              text={earningsShown ? "Show Clicks" : "Show Earnings"}
              color={earningsShown ? "secondary" : "primary"}
              style={s.toggle}
              textStyle={s.toggleText}
              onPress={() => setType(earningsShown ? "clicks" : "earnings")}
            />
            <Animated.View
              style={[s.hoverBlock, styles.hoverBlock, hover.hoverStyle]}
              pointerEvents="none"
            >
              <HoverText
                ref={dateLine}
                style={[styles.totalLabel, { color: textTint }]}
                testID="statistics-hover-date"
              />
              <HoverText ref={valueLine} style={styles.total} testID="statistics-hover-value" />
            </Animated.View>
          </View>
          <View style={styles.chart}>
            <LineChart
              height={CHART_HEIGHT}
              format="YYYY-DD-MM"
              data={earningsShown ? earnings : clicks}
              color={tint}
              type={type}
              onScrollStart={hover.start}
              onScroll={onScroll}
              onScrollEnd={hover.end}
              testID="statistics-chart"
            />
          </View>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    // the chart keeps its height; the header grows with the text
    minHeight: 270 + HEADER,
    marginBottom: 15,
    overflow: "hidden",
  },
  header: {
    minHeight: HEADER,
    flexDirection: "row",
    // a total a little too wide for the toggle beside it wraps the toggle under it
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    rowGap: 10,
  },
  headerStacked: {
    flexDirection: "column",
    alignItems: "flex-start",
    justifyContent: "center",
    paddingBottom: 10,
  },
  hoverBlock: {
    bottom: 0,
  },
  totalLabel: {
    fontSize: fontSizes.small,
    ...fonts.medium,
  },
  total: {
    marginTop: 3,
    fontSize: fontSizes.heading,
    color: colors.text,
    ...fonts.medium,
  },
  chart: {
    flex: 1,
    marginHorizontal: -15,
    marginBottom: -15,
    justifyContent: "flex-end",
  },
});
