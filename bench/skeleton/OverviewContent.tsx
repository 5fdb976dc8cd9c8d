/*
 * Draws the app's own statistics, chart and leaderboard components in one scroll view, fed from a
 * JSON fixture that is bundled with the code. The data is there as soon as the module is
 * evaluated, so the children are given `loading={false}` from their first render. App.tsx requires
 * this module only when its screen is drawn; a static import there would evaluate the chart
 * modules at start-up even for the Login screen.
 */
import { ScrollView, StyleSheet } from "react-native";

import { OverviewChart } from "../../src/components/statistics/OverviewChart";
import { OverviewLeaderboard } from "../../src/components/statistics/OverviewLeaderboard";
import { OverviewStatistics } from "../../src/components/statistics/OverviewStatistics";
import { useAfterFirstFrame } from "../../src/hooks/useAfterFirstFrame";
import overview from "./overviewFixture.json";

// The app's own Overview content drawn from the sandbox's dashboard held in memory: no
// request, no cache, no restore. The leaderboard follows a frame later, as in the app.
export default function OverviewContent() {
  // While this is false the leaderboard's slot renders null, so its cost stays out of the first
  // commit, which holds the statistics and the two charts.
  const belowTheFold = useAfterFirstFrame();
  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      testID="skeleton-Overview-content"
    >
      <OverviewStatistics
        earnings={overview.statistics.earnings}
        clicks={overview.statistics.clicks}
        loading={false}
      />
      <OverviewChart
        title="Today"
        earnings={overview.today.earnings}
        clicks={overview.today.clicks}
        loading={false}
        format="hour"
        testID="chart-today"
      />
      <OverviewChart
        title="Last 7 Days"
        earnings={overview.last7days.earnings}
        clicks={overview.last7days.clicks}
        loading={false}
        format="date"
        testID="chart-week"
      />
      {belowTheFold ? (
        <OverviewLeaderboard
          daily={overview.leaderboard.daily}
          monthly={overview.leaderboard.monthly}
          loading={false}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#fff" },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 25 },
});
