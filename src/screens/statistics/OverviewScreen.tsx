/*
 * Draws the overview tab from three sources: the overview query gives the figures and their load
 * state, the store gives the notification count and the tour flag, and the chat client reports its
 * own unread count. The figures flow down into the statistics, two charts and the leaderboard,
 * while the counts only decide the dots on the header icons. When the query offers a retry, a
 * failure card takes the place of all the figures. Separately, a timer tied to the screen's focus
 * opens the onboarding tour and then clears its flag.
 */
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import { useFocusEffect, type CompositeScreenProps } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useCallback, useEffect, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import type { MainTabParamList, RootStackParamList } from "../../navigation/routes";
import { readOverview } from "../../api/statistics";
import { DataAge } from "../../components/kit/DataAge";
import { touchTarget } from "../../components/kit/controlProps";
import { Icon } from "../../components/kit/Icon";
import { OverviewChart } from "../../components/statistics/OverviewChart";
import { OverviewLeaderboard } from "../../components/statistics/OverviewLeaderboard";
import { OverviewStatistics } from "../../components/statistics/OverviewStatistics";
import { useKeptDay } from "../../components/statistics/keptDay";
import { TabFrame } from "../../components/kit/TabFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { useAfterFirstFrame } from "../../hooks/useAfterFirstFrame";
import { useOverview } from "../../queries/statistics";
import { chat } from "../../services/chat";
import { shownOnboarding, showModal } from "../../store/actions";
import type { RootState } from "../../store/types";
import { mainStyles, shades } from "../../styles";

export { OVERVIEW_ERROR_MESSAGE } from "../../queries/statistics";
export const ONBOARDING_DELAY_MS = 2500;

/**
 * Joins the tab's own navigation with the root stack's, so that navigating to Notifications, a
 * screen outside the tabs, type-checks.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, "Overview">,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Built once, so that renders before the first answer hand the cards the same objects instead of
 * new ones each time.
 */
const empty = readOverview({});

// the header's icons are drawn small; each target reaches the minimum around its icon
const { width: iconSize = 20, marginLeft: iconGap = 0 } = StyleSheet.flatten(mainStyles.headerIcon);
/**
 * The gap before the icon is given to the touch target; a header style without a width or margin
 * falls back to 20 and 0.
 */
const iconTarget = touchTarget(
  { width: Number(iconSize), height: Number(iconSize) },
  { left: Number(iconGap) },
);
/**
 * Cancels the style's own left margin, since the target already accounts for that gap and it would
 * otherwise count twice.
 */
const iconDrawing = { marginLeft: 0 };

export default function OverviewScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  // Comparing with true makes a missing flag count as no tour.
  const showOnboarding = useSelector((state: RootState) => state.user.show_onboarding === true);
  const unreadNotifications = useSelector((state: RootState) => state.notifications.unread_count);
  const [chatUnreadCount, setChatUnreadCount] = useState(0);

  // the leaderboard is below the fold: the first frame shows the totals and both charts
  const belowTheFold = useAfterFirstFrame();

  // The tour waits until the promoter has been on Overview a moment with nothing opened over
  // it: a campaign opened by a link, or the inbox opened by a push, keeps it away.
  useFocusEffect(
    useCallback(() => {
      // The effect runs on focus and cleans up on blur or unmount. The memoized callback matters:
      // a new function on each render would rerun the effect and restart the timer, so a render at
      // 2000 ms would push the tour to 4500 ms.
      if (!showOnboarding) return;
      const timer = setTimeout(() => {
        dispatch(showModal("Onboarding"));
        // Clearing the flag reruns the effect, which then returns early, so coming back to the tab
        // does not start the tour again.
        dispatch(shownOnboarding());
      }, ONBOARDING_DELAY_MS);
      return () => clearTimeout(timer);
    }, [dispatch, showOnboarding]),
  );

  useEffect(() => {
    let live = true;
    // Subscribes before asking for the current count, so that a change made in between is not
    // missed.
    const unsubscribe = chat.onUnreadCountChange((count) => setChatUnreadCount(count));
    // The request cannot be cancelled, so the live flag drops an answer that comes after unmount.
    // A failed request is ignored and leaves the count as it was.
    chat.getUnreadCount().then(
      (count) => {
        if (live) setChatUnreadCount(count);
      },
      () => {},
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // Until there is data the empty overview stands in, so the cards can read their sections without
  // null checks. Whether retry is set chooses between the failure card and the figures.
  const {
    data = empty,
    loading,
    refreshing,
    refresh,
    retry,
    updatedAt,
    receivedAt,
    offline,
  } = useOverview();
  // the age is known while the figures may be out of date; kept from an earlier day, "Today"
  // gives way to their date
  // figures of an earlier day say so, also while their refresh is on its way
  const keptDay = useKeptDay(receivedAt);

  // The comparisons yield a boolean, so a count of 0 draws nothing; a bare 0 in the children would
  // be rendered as text outside a Text, which React Native rejects.
  const icons = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Live chat"
        style={iconTarget}
        onPress={() => chat.displayMessenger()}
      >
        <View style={[mainStyles.headerIcon, iconDrawing]}>
          <Icon name="chat" size={20} color={shades.white} />
          {chatUnreadCount >= 1 && (
            <View style={mainStyles.headerIconHasNotification} testID="chat-dot" />
          )}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        style={iconTarget}
        onPress={() => navigation.navigate("Notifications")}
      >
        <View style={[mainStyles.headerIcon, iconDrawing]}>
          <Icon name="notifications" size={20} color={shades.white} />
          {unreadNotifications >= 1 && (
            <View style={mainStyles.headerIconHasNotification} testID="notifications-dot" />
          )}
        </View>
      </Pressable>
    </>
  );

  // The age line and pull to refresh stay available when the failure card is shown. Only the
  // statistics and today's chart get the kept day, since the week's title does not depend on it.
  return (
    <TabFrame
      title="Overview"
      gradientHeight={Platform.OS === "ios" ? 250 : 300}
      headerAboveContent
      icons={icons}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <DataAge updatedAt={updatedAt} offline={offline} />
      {retry ? (
        <LoadFailed offline={offline} card onRetry={retry} />
      ) : (
        <>
          <OverviewStatistics
            earnings={data.statistics.earnings}
            clicks={data.statistics.clicks}
            loading={loading}
            day={keptDay}
          />
          <OverviewChart
            title={keptDay ?? "Today"}
            earnings={data.today.earnings}
            clicks={data.today.clicks}
            loading={loading}
            format="hour"
            day={keptDay}
            testID="chart-today"
          />
          <OverviewChart
            title="Last 7 Days"
            earnings={data.last7days.earnings}
            clicks={data.last7days.clicks}
            loading={loading}
            format="date"
            testID="chart-week"
          />
          {belowTheFold ? (
            <OverviewLeaderboard
              daily={data.leaderboard.daily}
              monthly={data.leaderboard.monthly}
              loading={loading}
            />
          ) : null}
        </>
      )}
    </TabFrame>
  );
}
