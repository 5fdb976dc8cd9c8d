import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ActivityIndicator, Text } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { getOverview, readOverview, type OverviewData } from "../../api/statistics";
import { chat } from "../../services/chat/recording";
import { logoutUser } from "../../store/actions";
import { statisticsKeys } from "../../queries/statistics";
import { aQueryClient, aStore, aUser, deferred, renderScreens } from "../../test";
import OverviewScreen, { ONBOARDING_DELAY_MS, OVERVIEW_ERROR_MESSAGE } from "./OverviewScreen";

// Only the request is replaced. The real readOverview stays, because the fixtures below are built
// with it.
jest.mock("../../api/statistics", () => ({
  ...jest.requireActual("../../api/statistics"),
  getOverview: jest.fn(),
}));
const load = getOverview as jest.MockedFunction<typeof getOverview>;
// each card drawn through a counting wrapper: a render of the wrapper is one of the card
const mockCardRenders: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence mockCardRenders. The array is touched when a card renders, by
// which time it exists.
jest.mock("../../components/statistics/OverviewChart", () => {
  const actual = jest.requireActual("../../components/statistics/OverviewChart");
  return {
    ...actual,
    // The directive keeps React Compiler from memoizing the wrapper, which could skip the push.
    // The real card is called as a plain function, so its hooks run as the wrapper's own and it
    // must stay a callable function rather than a memo object.
    OverviewChart(props: { testID?: string }) {
      "use no memo";
      // Both charts share this component, so the testID tells them apart: "chart-today" and
      // "chart-week" join "statistics" and "leaderboard" to make four distinct names.
      mockCardRenders.push(props.testID ?? "chart");
      return actual.OverviewChart(props);
    },
  };
});
jest.mock("../../components/statistics/OverviewStatistics", () => {
  const actual = jest.requireActual("../../components/statistics/OverviewStatistics");
  return {
    ...actual,
    OverviewStatistics(props: object) {
      "use no memo";
      mockCardRenders.push("statistics");
      return actual.OverviewStatistics(props);
    },
  };
});
jest.mock("../../components/statistics/OverviewLeaderboard", () => {
  const actual = jest.requireActual("../../components/statistics/OverviewLeaderboard");
  return {
    ...actual,
    OverviewLeaderboard(props: object) {
      "use no memo";
      mockCardRenders.push("leaderboard");
      return actual.OverviewLeaderboard(props);
    },
  };
});

/**
 * The earnings text lets a test tell a second answer from the first. The daily and monthly lists
 * share no nickname, so a name on screen shows which list is drawn.
 */
const overview = (notifications: number, earnings = "$12.34"): OverviewData =>
  readOverview({
    statistics: { earnings, clicks: "1,234" },
    today: { earnings: [{ key: "09", value: 5 }], clicks: [{ key: "09", value: 1 }] },
    last7days: { earnings: [], clicks: [] },
    leaderboard: {
      daily: [
        { rank: 1, avatar: "", nickname: "maya", you: false },
        { rank: 2, avatar: "https://example.test/a.png", nickname: "jordan", you: true },
      ],
      monthly: [{ rank: 1, avatar: "", nickname: "sam", you: false }],
    },
    notifications,
  });

const Inbox = () => <Text>Inbox screen</Text>;

/**
 * Notifications sits beside the tabs, not within them, so navigating there covers Overview and
 * takes its focus. Passing a query client lets a test seed the cache before the first render.
 */
function renderOverview(showOnboarding = false, queryClient = aQueryClient()) {
  return renderScreens(
    { Main: { tabs: true, screens: { Overview: OverviewScreen } }, Notifications: Inbox },
    { store: aStore({ user: aUser({ show_onboarding: showOnboarding }) }), queryClient },
  );
}

/**
 * Calls the handler of the first node that carries a refreshControl, in place of a pull gesture.
 * The act is synchronous: it flushes the start of the refresh, and the answer needs an awaited act
 * afterwards.
 */
const refresh = () => {
  const [scroll] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined);
  act(() => scroll!.props.refreshControl.props.onRefresh());
};

let handled: jest.SpyInstance;
// The reset also drops answers queued with the "once" helpers that an earlier test left unused,
// which would otherwise be served to the next one.
beforeEach(() => {
  load.mockReset();
  handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  act(() => chat.setUnreadCount(0));
  act(() => onlineManager.setOnline(true));
});

describe("Overview", () => {
  it("shows the figures after a failed first load and a successful refresh, without spinners", async () => {
    // Deferred answers let the test decide when each load fails or succeeds, so the state in
    // between can be checked.
    const responses = [deferred<OverviewData>(), deferred<OverviewData>()];
    load.mockImplementationOnce(() => responses[0]!.promise);
    load.mockImplementationOnce(() => responses[1]!.promise);
    const { store } = renderOverview();
    // The failure leaves the cards in place and spinning: it is an answer that ends the loading
    // state, not an error.
    await act(async () => responses[0]!.reject(new Error("offline")));
    expect(handled).toHaveBeenCalledWith(expect.any(Error), OVERVIEW_ERROR_MESSAGE);
    // the leaderboard's joins a frame later
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(5));

    refresh();
    await act(async () => responses[1]!.resolve(overview(3)));
    expect(screen.getByText("$12.34")).toBeOnTheScreen();
    expect(screen.getByText("maya")).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The header's dot reads the store, not the answer, so the load has to copy its count there.
    expect(store.getState().notifications.unread_count).toBe(3);
  });

  it("shows the notifications dot from each load's count and the chat dot from the chat client", async () => {
    load.mockResolvedValueOnce(overview(2)).mockResolvedValueOnce(overview(0));
    renderOverview();
    expect(await screen.findByTestId("notifications-dot")).toBeOnTheScreen();
    expect(screen.queryByTestId("chat-dot")).toBeNull();

    // The change reaches the screen through its subscription, with no new load involved.
    act(() => chat.setUnreadCount(1));
    expect(screen.getByTestId("chat-dot")).toBeOnTheScreen();
    act(() => chat.setUnreadCount(0));
    expect(screen.queryByTestId("chat-dot")).toBeNull();

    refresh();
    // The second answer is already resolved; an empty awaited act gives its promise callbacks and
    // the redraw time to run.
    await act(async () => {});
    expect(screen.queryByTestId("notifications-dot")).toBeNull();
  });

  it("draws no card again when the dots change or a refresh starts", async () => {
    const next = deferred<OverviewData>();
    // The second load stays pending, so the refresh is still under way when the redraws are
    // counted.
    load.mockResolvedValueOnce(overview(2)).mockImplementationOnce(() => next.promise);
    renderOverview();
    expect(await screen.findByText("$12.34")).toBeOnTheScreen();
    // the leaderboard joins a frame later
    await waitFor(() => expect(new Set(mockCardRenders).size).toBe(4));
    // Emptied in place, because the wrappers hold on to this same array.
    mockCardRenders.length = 0;

    act(() => chat.setUnreadCount(1));
    expect(screen.getByTestId("chat-dot")).toBeOnTheScreen();
    refresh();
    // Proves the refresh really began; without this, an empty render list could just mean that
    // nothing happened.
    expect(load).toHaveBeenCalledTimes(2);
    expect(mockCardRenders).toEqual([]);

    // new figures do reach the cards
    await act(async () => next.resolve(overview(0, "$56.78")));
    expect(screen.getByText("$56.78")).toBeOnTheScreen();
    // Asks only that the card was drawn again, leaving the number of renders free.
    expect(mockCardRenders).toContain("statistics");
  });

  it("names the day of figures kept from an earlier one instead of Today, until a fresh answer", async () => {
    // local times: npm test runs this again in far-apart time zones
    jest.useFakeTimers().setSystemTime(new Date(2027, 0, 3, 0, 20));
    // The figures are 30 minutes old but were received before midnight, so it is the calendar day
    // and not the age that counts. They are seeded under the query's own key before the screen
    // mounts.
    const queryClient = aQueryClient();
    queryClient.setQueryData(statisticsKeys.overview(), overview(0), {
      updatedAt: new Date(2027, 0, 2, 23, 50).getTime(),
    });
    const response = deferred<OverviewData>();
    load.mockImplementation(() => response.promise);
    // Offline, no fresh answer can replace the seeded figures while the dated labels are checked.
    act(() => onlineManager.setOnline(false));
    renderOverview(false, queryClient);

    expect(await screen.findByText("Jan 2")).toBeOnTheScreen();
    expect(screen.queryByText("Today")).toBeNull();
    expect(screen.getByText("Earnings on Jan 2")).toBeOnTheScreen();
    expect(screen.getByText("Clicks on Jan 2")).toBeOnTheScreen();
    expect(screen.getByRole("image", { name: "Earnings by hour, Jan 2" })).toBeOnTheScreen();
    // The week's chart is given no kept day, so its title stays the same.
    expect(screen.getByText("Last 7 Days")).toBeOnTheScreen();

    act(() => onlineManager.setOnline(true));
    await act(async () => response.resolve(overview(0, "$56.78")));
    expect(screen.getByText("$56.78")).toBeOnTheScreen();
    expect(screen.getByText("Today")).toBeOnTheScreen();
    expect(screen.getByText("Clicks")).toBeOnTheScreen();
    // The pattern matches the date within longer texts too, such as "Earnings on Jan 2".
    expect(screen.queryByText(/Jan 2/)).toBeNull();
    expect(screen.getByRole("image", { name: "Earnings by hour, today" })).toBeOnTheScreen();
  });

  it("marks the own leaderboard entry, falls back to the default avatar and switches lists", async () => {
    load.mockResolvedValue(overview(0));
    renderOverview();
    expect(await screen.findByText("You")).toBeOnTheScreen();
    // Of the two daily entries only rank 2 has its "you" flag set.
    expect(screen.getAllByText("You")).toHaveLength(1);
    // The placeholder may be hidden from accessibility, so the query has to include hidden
    // elements.
    expect(screen.getByTestId("default-avatar", { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Show Monthly" }));
    expect(screen.getByText("sam")).toBeOnTheScreen();
    expect(screen.queryByText("maya")).toBeNull();
    expect(screen.getByText("Monthly")).toBeOnTheScreen();
  });

  it("starts the tour 2.5 s after opening and clears the flag", async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(overview(0));
    const { store } = renderOverview(true);
    // Stops at 2499 ms, and the next step adds the last one, so both an early and a late start
    // fail. The async act also lets promise callbacks run.
    await act(async () => jest.advanceTimersByTime(ONBOARDING_DELAY_MS - 1));
    expect(store.getState().modals.Onboarding?.show).not.toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().modals.Onboarding).toEqual({ show: true, data: {} });
    expect(store.getState().user.show_onboarding).toBe(false);
  });

  it("does not start the tour once the screen has gone", async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(overview(0));
    const { store, unmount } = renderOverview(true);
    await act(async () => jest.advanceTimersByTime(1000));
    act(() => store.dispatch(logoutUser()));
    unmount();
    // 1000 ms have passed, so the timer had 1500 ms left; another 2500 ms runs well past its due
    // time.
    await act(async () => jest.advanceTimersByTime(ONBOARDING_DELAY_MS));
    expect(store.getState().modals.Onboarding?.show).not.toBe(true);
  });

  it("waits while a screen is open over Overview, and starts 2.5 s after the promoter is back", async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(overview(0));
    const { store, navigation } = renderOverview(true);
    await act(async () => jest.advanceTimersByTime(1000));
    // a push or a link opens a screen over the tabs before the tour's time
    act(() => navigation.navigate("Notifications"));
    // Another 5000 ms pass under the inbox, far beyond the original due time, so a timer that
    // survived losing focus would show here.
    await act(async () => jest.advanceTimersByTime(ONBOARDING_DELAY_MS * 2));
    expect(store.getState().modals.Onboarding?.show).not.toBe(true);
    expect(screen.getByText("Inbox screen")).toBeOnTheScreen();

    act(() => navigation.goBack());
    // Coming back starts a full new delay: a timer resumed with its remaining 1500 ms would
    // already have fired at 2499 ms.
    await act(async () => jest.advanceTimersByTime(ONBOARDING_DELAY_MS - 1));
    expect(store.getState().modals.Onboarding?.show).not.toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().modals.Onboarding?.show).toBe(true);
  });

  it("does not start the tour for a promoter who has seen it", async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(overview(0));
    const { store } = renderOverview(false);
    await act(async () => jest.advanceTimersByTime(ONBOARDING_DELAY_MS * 2));
    expect(store.getState().modals.Onboarding?.show).not.toBe(true);
  });
});
