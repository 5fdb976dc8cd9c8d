import { useRef, useState } from "react";
import { ActivityIndicator, Animated, StyleSheet, Text, View } from "react-native";

import type { ChartPoint } from "../../api/statistics";
import { colors, scaleText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Card } from "../kit/Card";
import { formatChartValue, formatDateKey, formatHourKey, type ChartType } from "./chartFormat";
import { HoverText, type HoverTextHandle } from "./HoverText";
import { LineChart } from "./LineChart";
import { statisticsStyles as s } from "./statisticsStyles";
import { useScrubHover } from "./useScrubHover";

export interface OverviewChartProps {
  title: string;
  earnings: ChartPoint[];
  clicks: ChartPoint[];
  loading: boolean;
  format: "hour" | "date";
  /** the day an hourly chart's figures are of, when it is not today ("Jan 3") */
  day?: string;
  testID?: string;
}

const TITLE_BAR = scaleText(50);
const CHART_HEIGHT = 175;

export const typeColor = (type: ChartType) =>
  type === "earnings" ? colors.secondary : colors.primary;

/** The same colour for small text. */
export const typeTextColor = (type: ChartType) =>
  type === "earnings" ? colors.secondaryText : colors.primary;

export function OverviewChart({
  title,
  earnings,
  clicks,
  loading,
  format,
  day,
  testID,
}: OverviewChartProps) {
  const [type, setType] = useState<ChartType>("earnings");
  const hover = useScrubHover(-TITLE_BAR);
  const valueLine = useRef<HoverTextHandle>(null);
  const timeLine = useRef<HoverTextHandle>(null);

  const onScroll = (point: ChartPoint) => {
    valueLine.current?.setText(formatChartValue(type, point.value));
    timeLine.current?.setText(
      format === "date" ? formatDateKey(point.key) : formatHourKey(point.key),
    );
  };

  const earningsShown = type === "earnings";
  return (
    <Card style={styles.card} testID={testID}>
      <View style={s.titleBar}>
        <Animated.View style={[s.titleBlock, hover.titleStyle]}>
          <Text style={s.title}>{title}</Text>
          <Text style={s.subtitle}>{earningsShown ? "Earnings" : "Clicks"}</Text>
        </Animated.View>
        <BaseButton
          text={earningsShown ? "Show Clicks" : "Show Earnings"}
          color={earningsShown ? "secondary" : "primary"}
          style={s.toggle}
          textStyle={s.toggleText}
          onPress={() => setType(earningsShown ? "clicks" : "earnings")}
        />
        <Animated.View
          style={[s.hoverBlock, styles.hoverBar, hover.hoverStyle]}
          pointerEvents="none"
        >
          <HoverText
            ref={valueLine}
            style={[s.hoverValue, { color: typeTextColor(type) }]}
            testID={testID ? `${testID}-hover-value` : undefined}
          />
          <HoverText
            ref={timeLine}
            style={s.hoverTime}
            testID={testID ? `${testID}-hover-time` : undefined}
          />
        </Animated.View>
      </View>
      <View style={styles.chartArea}>
        {loading ? (
          <View style={s.centred}>
            <ActivityIndicator size="small" color={colors.secondary} />
          </View>
        ) : (
          <LineChart
            height={CHART_HEIGHT}
            format={format}
            data={earningsShown ? earnings : clicks}
            color={typeColor(type)}
            type={type}
            day={day}
            onScrollStart={hover.start}
            onScroll={onScroll}
            onScrollEnd={hover.end}
            testID={testID ? `${testID}-line` : undefined}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    // the chart keeps its height; the title bar grows with the text
    minHeight: 235 + TITLE_BAR,
    marginBottom: 15,
    overflow: "hidden",
  },
  hoverBar: {
    bottom: 0,
  },
  chartArea: {
    flex: 1,
    marginTop: 15,
    marginHorizontal: -15,
    justifyContent: "flex-end",
  },
});
