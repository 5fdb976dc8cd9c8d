import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import dayjs from "dayjs";
import { useState } from "react";
import { Platform } from "react-native";

import { DEFAULT_ERROR_MESSAGE } from "../../api/ErrorHandler";
import { getStatisticsByDate, readStatistics } from "../../api/statistics";
import type { MainTabParamList, RootStackParamList } from "../../app/routes";
import { Filters, filterParams, type FilterEntry } from "../../components/kit/Filters";
import { HeaderTextButton } from "../../components/kit/HeaderTextButton";
import { ScrollTabView } from "../../components/kit/ScrollTabView";
import { useFilterPanel } from "../../components/kit/useFilterPanel";
import {
  StatisticsAccounts,
  StatisticsCampaigns,
  StatisticsCreatives,
} from "../../components/statistics/StatisticsBreakdown";
import { StatisticsOverview } from "../../components/statistics/StatisticsOverview";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { useServerLoad } from "../../hooks/useServerLoad";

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

export default function StatisticsScreen({ navigation }: Props) {
  // the range is fixed when the screen is created
  const [filters, setFilters] = useState(() => defaultDateFilters());
  const [filterChanges, setFilterChanges] = useState(0);
  // a filter change shows the spinners until its own answer arrives
  const [filterLoading, setFilterLoading] = useState(false);
  const panel = useFilterPanel();

  const onSuccess = () => setFilterLoading(false);
  const {
    data = empty,
    loading,
    refreshing,
    refresh,
    retry,
  } = useServerLoad(() => getStatisticsByDate(filterParams(filters)), {
    deps: [filterChanges],
    defaultMessage: DEFAULT_ERROR_MESSAGE,
    onSuccess,
  });

  const onFiltersChange = (next: FilterEntry[]) => {
    panel.setOpen(false);
    setFilters(next);
    setFilterLoading(true);
    setFilterChanges((count) => count + 1);
  };

  const busy = loading || filterLoading;
  return (
    <ScrollTabView
      title="Statistics"
      gradientHeight={Platform.OS === "ios" ? 185 : 235}
      zIndex
      animatedOffset={panel.height}
      icons={<HeaderTextButton label="Filter" expanded={panel.expanded} onPress={panel.toggle} />}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <Filters
        filters={filters}
        height={panel.height}
        expanded={panel.expanded}
        navigation={navigation}
        onChange={onFiltersChange}
      />
      {busy && retry ? (
        <LoadFailed card onRetry={retry} />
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
    </ScrollTabView>
  );
}
