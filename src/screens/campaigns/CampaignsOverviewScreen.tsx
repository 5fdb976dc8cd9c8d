/*
 * Draws the campaign list under a filter panel and reloads it when a filter changes. The filter
 * entries held in state are turned into request parameters for the campaigns query, and the
 * query's first data in turn fills in the category options. Changes from the panel and from the
 * summary go through one handler, which logs them and passes them to the panel hook together with
 * the state setter and the reload. The frame shows the list, or an empty one with a progress card
 * while loading.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { ActivityIndicator, StyleSheet } from "react-native";

import type { Campaign as CampaignRecord } from "../../api/campaigns";

import type { CampaignsStackParamList } from "../../navigation/routes";
import { Campaign } from "../../components/campaigns/Campaign";
import { Card } from "../../components/kit/Card";
import {
  Filters,
  filterParams,
  type FilterEntry,
  type FilterOption,
} from "../../components/kit/Filters";
import { FilterSummary } from "../../components/kit/FilterSummary";
import { HeaderTextButton } from "../../components/kit/HeaderTextButton";
import { TabFrame } from "../../components/kit/TabFrame";
import { useFilterPanel } from "../../components/kit/useFilterPanel";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { useCampaigns } from "../../queries/campaigns";
import { analytics } from "../../services/analytics";
import { colors } from "../../styles";

type Props = NativeStackScreenProps<CampaignsStackParamList, "CampaignsOverview">;

/**
 * The first option of each filter has no value and stands for no filtering. Category has just that
 * option until an answer brings the others. It is a function so that useState can call it once, on
 * the first render.
 */
export const initialFilters = (): FilterEntry[] => [
  { key: "category", label: "Category", type: "select", options: [{ label: "All" }] },
  {
    key: "sort",
    label: "Sort",
    type: "select",
    options: [
      { label: "Default" },
      { label: "Payout: High To Low", value: "payout-desc" },
      { label: "Payout: Low To High", value: "payout-asc" },
    ],
  },
];

/** "All" followed by one option per category, in the order of the answer's members. */
const categoryOptions = (categories: Record<string, string>): FilterOption[] => [
  { label: "All" },
  ...Object.entries(categories).map(([value, label]) => ({ label, value })),
];

/**
 * Gives analytics a word for a filter that is not set: an undefined sort is logged as "default",
 * while "payout-asc" goes through as it is.
 */
const eventValue = (value: string | undefined) =>
  value === undefined || value === "" ? "default" : value;

export default function CampaignsOverviewScreen({ navigation }: Props) {
  const [filters, setFilters] = useState(initialFilters);
  const panel = useFilterPanel();

  // each choice of filters is a query of its own: one already kept is drawn at once
  const { data, loading, refreshing, refresh, reload, retry, updatedAt, offline } = useCampaigns(
    filterParams(filters),
  );

  // the category options come from the first answer, and stay as they were
  const [categoriesTaken, setCategoriesTaken] = useState(false);
  // State is set during render, so React renders again before it draws the children with the old
  // options. The flag must be set in the same pass: without it the condition would stay true and
  // the render would loop.
  if (data && !categoriesTaken) {
    setCategoriesTaken(true);
    // The updater works on the latest entries and replaces only the options, so a value already
    // chosen is kept. Categories { "1": "Games" } give "All" and then "Games" with value "1".
    setFilters((current) =>
      current.map((entry) =>
        entry.key === "category" ? { ...entry, options: categoryOptions(data.categories) } : entry,
      ),
    );
  }

  // Serves both Filters and FilterSummary. The event holds every filter, not just the changed one:
  // choosing category "2" alone logs { category: "2", sort: "default" }.
  const onFiltersChange = (next: FilterEntry[]) => {
    analytics.logEvent(
      "campaigns_filter_updated",
      Object.fromEntries(next.map((entry) => [entry.key, eventValue(entry.value)])),
    );
    // The state is not set here: the panel hook receives the old and new entries along with the
    // setter and the reload.
    panel.take({ current: filters, next, set: setFilters, reload });
  };

  const campaigns = data?.campaigns ?? [];

  // The frame and Filters share panel.height, so the offset of the content follows the same value
  // as the panel. The progress card shows the failure message once the query offers a retry, and
  // the spinner until then. An empty answer that has loaded shows neither card nor campaigns.
  return (
    <TabFrame
      title="Campaigns"
      gradientHeight={175}
      headerAboveContent
      animatedOffset={panel.height}
      icons={
        <HeaderTextButton
          label="Filter"
          expanded={panel.expanded}
          pressedOpacity={0.6}
          onPress={panel.toggle}
        />
      }
      refreshing={refreshing}
      onRefresh={refresh}
      // a long list is drawn a window at a time
      list={{
        data: loading ? [] : campaigns,
        // Ids must be unique within an answer, since they identify the rows across renders.
        keyOf: (campaign: CampaignRecord) => String(campaign.id),
        renderItem: (campaign: CampaignRecord) => (
          <Campaign
            navigation={navigation}
            id={campaign.id}
            name={campaign.name}
            about={campaign.about}
            description={campaign.description}
            rules={campaign.rules}
            thumbnail={campaign.thumbnail}
            offers={campaign.offers}
            creatives={campaign.creatives}
            links={campaign.links}
            isApp={campaign.is_app}
            shouldRequestAccess={campaign.should_request_access}
            requestRequirement={campaign.request_requirement}
          />
        ),
      }}
    >
      <Filters
        filters={filters}
        height={panel.height}
        expanded={panel.expanded}
        onChange={onFiltersChange}
      />
      <FilterSummary filters={filters} onChange={onFiltersChange} />
      <DataAge updatedAt={updatedAt} offline={offline} />
      {loading && (
        <Card style={styles.progress} testID="campaigns-progress">
          {retry ? (
            <LoadFailed offline={offline} onRetry={retry} />
          ) : (
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading" />
          )}
        </Card>
      )}
    </TabFrame>
  );
}

/**
 * The height is the same for the spinner and the failure message, so changing from one to the
 * other does not resize the card.
 */
const styles = StyleSheet.create({
  progress: {
    height: 200,
    marginTop: 15,
    alignItems: "center",
    justifyContent: "center",
  },
});
