import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import dayjs from "dayjs";
import { useState } from "react";
import { Platform } from "react-native";

import { readStatistics } from "../../api/statistics";
import type { MainTabParamList, RootStackParamList } from "../../navigation/routes";
import { Filters, filterParams, type FilterEntry } from "../../components/kit/Filters";
import { HeaderTextButton } from "../../components/kit/HeaderTextButton";
import { TabFrame } from "../../components/kit/TabFrame";
import { useFilterPanel } from "../../components/kit/useFilterPanel";
import {
  StatisticsAccounts,
  StatisticsCampaigns,
  StatisticsCreatives,
} from "../../components/statistics/StatisticsBreakdown";
import { StatisticsOverview } from "../../components/statistics/StatisticsOverview";
import { StatisticsRange } from "../../components/statistics/StatisticsRange";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { useStatisticsByDate } from "../../queries/statistics";

type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, "Statistics">,
  NativeStackScreenProps<RootStackParamList>
>;

/** From the same day a calendar month back (or that month's last day) to today. */
export function defaultDateFilters(today: Date = new Date()): FilterEntry[] {
  const end = dayjs(today);
  return [
    {
      key: "start_date",
      label: "Start Date",
      type: "date",
      value: end.subtract(1, "month").format("YYYY-MM-DD"),
    },
    { key: "end_date", label: "End Date", type: "date", value: end.format("YYYY-MM-DD") },
  ];
}

const empty = readStatistics({});

/** The range the screen opens on, as today makes it. */
const isDefaultRange = (filters: FilterEntry[]) =>
  JSON.stringify(filterParams(filters)) === JSON.stringify(filterParams(defaultDateFilters()));

export const START_AFTER_END = "The start date must be on or before the end date.";
export const END_BEFORE_START = "The end date must be on or after the start date.";

/** Each date bounded by the other, so that a start after the end cannot be applied. */
export function boundedRange(filters: FilterEntry[]): FilterEntry[] {
  const { start_date: start, end_date: end } = filterParams(filters);
  return filters.map((entry) => {
    if (entry.key === "start_date") return { ...entry, max: end, outOfRange: START_AFTER_END };
    if (entry.key === "end_date") return { ...entry, min: start, outOfRange: END_BEFORE_START };
    return entry;
  });
}

export default function StatisticsScreen({ navigation }: Props) {
  // the range is fixed when the screen is created
  const [filters, setFilters] = useState(() => defaultDateFilters());
  const panel = useFilterPanel();

  // each range is a query of its own: one already kept is drawn at once
  const range = filterParams(filters);
  const {
    data = empty,
    loading: busy,
    refreshing,
    refresh,
    reload,
    retry,
    updatedAt,
    offline,
  } = useStatisticsByDate(
    { start_date: range.start_date, end_date: range.end_date },
    { isDefault: isDefaultRange(filters) },
  );

  const onFiltersChange = (next: FilterEntry[]) =>
    panel.take({ current: filters, next, set: setFilters, reload });

  return (
    <TabFrame
      title="Statistics"
      gradientHeight={Platform.OS === "ios" ? 185 : 235}
      headerAboveContent
      animatedOffset={panel.height}
      icons={<HeaderTextButton label="Filter" expanded={panel.expanded} onPress={panel.toggle} />}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <StatisticsRange start={range.start_date} end={range.end_date} />
      <Filters
        filters={boundedRange(filters)}
        height={panel.height}
        expanded={panel.expanded}
        navigation={navigation}
        onChange={onFiltersChange}
      />
      <DataAge updatedAt={updatedAt} offline={offline} />
      {busy && retry ? (
        <LoadFailed offline={offline} card onRetry={retry} />
      ) : (
        <>
          <StatisticsOverview
            earnings={data.chart.earnings}
            clicks={data.chart.clicks}
            totalEarnings={data.totals.earnings}
            totalClicks={data.totals.clicks}
            loading={busy}
          />
          <StatisticsCampaigns campaigns={data.campaigns} loading={busy} />
          <StatisticsAccounts accounts={data.accounts} loading={busy} />
          <StatisticsCreatives creatives={data.creatives} loading={busy} />
        </>
      )}
    </TabFrame>
  );
}
