/*
 * Checks whose unread count the store ends with when the inbox and the dashboard are both asked.
 * Both hooks share one store and query client; the inbox answers with an empty list, while the
 * dashboard's answer is held back, so the cases differ only in when the dashboard was asked.
 */
import { act, renderHook } from "@testing-library/react-native";

import * as notifications from "../api/notifications";
import * as statistics from "../api/statistics";
import { setNotificationsUnreadCount } from "../store/actions";
import { aQueryClient, aStore, appWrapper, deferred } from "../test";
import { useNotifications } from "./notifications";
import { useOverview } from "./statistics";

jest.mock("../api/statistics", () => ({
  ...jest.requireActual("../api/statistics"),
  getOverview: jest.fn(),
}));
jest.mock("../api/notifications", () => ({
  ...jest.requireActual("../api/notifications"),
  getNotifications: jest.fn(),
}));

/**
 * Uses the real reader, which is why the mock above replaces the request alone.
 */
const overview = (unread: number) => statistics.readOverview({ notifications: unread });

describe("the unread count", () => {
  it.each([
    ["asked before the inbox answered, is older than the inbox and dropped", true, 0],
    ["asked after the inbox answered, is the server's", false, 3],
  ])("a dashboard count %s", async (_name, dashboardFirst, expected) => {
    const store = aStore();
    // Starts at 5, so the 0 below can only come from the inbox's answer.
    store.dispatch(setNotificationsUnreadCount(5));
    const wrapper = appWrapper({ navigation: false, store, queryClient: aQueryClient() });
    const dashboard = deferred<statistics.OverviewData>();
    jest.mocked(statistics.getOverview).mockReturnValue(dashboard.promise);
    jest.mocked(notifications.getNotifications).mockResolvedValue([]);

    if (dashboardFirst) renderHook(() => useOverview(), { wrapper });
    renderHook(() => useNotifications(), { wrapper });
    await act(async () => {});
    expect(store.getState().notifications.unread_count).toBe(0);
    // Asked after the inbox's answer, this count is still current when it arrives, so 3 replaces
    // 0.
    if (!dashboardFirst) renderHook(() => useOverview(), { wrapper });
    await act(async () => dashboard.resolve(overview(3)));
    expect(store.getState().notifications.unread_count).toBe(expected);
  });
});
