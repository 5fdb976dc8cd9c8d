/*
 * Runs the inbox and its details screen inside a real navigator, with just the notifications
 * request mocked, and checks grouping, order, the unread count, navigation and bottom spacing.
 * renderInbox() takes a promise, so a test decides whether the load succeeds, fails or stays
 * pending. The unread count lives in the shared store, which beforeEach sets to a known state. The
 * last group tests the icon and date helpers of a row directly.
 */
import { createNavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import * as api from "../../api/notifications";
import { notificationDate, notificationIcon } from "../../components/notifications/NotificationRow";
import { logoutUser, setNotificationsUnreadCount, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { StyleSheet } from "react-native";
import type { Metrics } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { aNotification, PHONE, renderScreens } from "../../test";
import NotificationDetailsScreen from "./NotificationDetailsScreen";
import NotificationsOverviewScreen from "./NotificationsOverviewScreen";

jest.mock("../../api/notifications", () => ({ getNotifications: jest.fn() }));

/**
 * An empty screen beneath the inbox, so closing has somewhere to land and the tests can check for
 * the route name "Home".
 */
function Home() {
  return null;
}

const navigation = createNavigationContainerRef();

/**
 * Grows across the whole file and is never reset, so generated ids and titles don't repeat. Tests
 * read titles from the entries instead of assuming a number.
 */
let entryId = 0;
/**
 * Overrides are spread last, so a given title replaces "Message n" while the id still counts up.
 */
const entry = (read: boolean, overrides: Partial<api.Notification> = {}) =>
  aNotification({ id: ++entryId, title: `Message ${entryId}`, read, ...overrides });

async function renderInbox(response: Promise<api.Notification[]>, metrics?: Metrics) {
  // Set before rendering, because opening the inbox starts the request.
  jest.mocked(api.getNotifications).mockReturnValue(response);
  renderScreens(
    {
      Home,
      Notifications: {
        screens: {
          NotificationsOverview: NotificationsOverviewScreen,
          NotificationsDetails: NotificationDetailsScreen,
        },
      },
    },
    { navigation: { ref: navigation }, metrics },
  );
  // the inbox opens over the app, as from the bell
  act(() => navigation.navigate("Notifications" as never));
  // Lets an already settled response reach the screen before the test goes on. With a pending
  // promise the inbox is still loading afterwards.
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "t" }));
    // A start value of 3 makes both outcomes visible: 0 after a successful load, 3 after a failed
    // one.
    store.dispatch(setNotificationsUnreadCount(3));
  });
});

describe("NotificationsOverview", () => {
  it.each([
    ["only unread entries", [false, false], ["New Notifications"], ["Older Notifications"]],
    ["only read entries", [true], ["Older Notifications"], ["New Notifications"]],
    ["both", [true, false], ["New Notifications", "Older Notifications"], []],
  ])("with %s shows the matching group labels", async (_case, reads, shown, hidden) => {
    // Each boolean becomes one entry's read flag, so [true, false] is one older and one new
    // notification.
    await renderInbox(Promise.resolve(reads.map((read) => entry(read))));
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it("lists new entries before older ones, each in the server's order", async () => {
    // Read and unread alternate: indexes 1 and 3 are new, 0 and 2 older. The expected order is
    // therefore 1, 3, 0, 2, which would fail both for an unsorted list and for a reversed group.
    const list = [entry(true), entry(false), entry(true), entry(false)];
    await renderInbox(Promise.resolve(list));
    // The anchored pattern matches the two labels and the generated titles, leaving out the
    // "Notifications" header. Matches come back in the order of the rendered tree.
    const order = screen
      .getAllByText(/^(New Notifications|Older Notifications|Message \d+)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      "New Notifications",
      list[1]?.title,
      list[3]?.title,
      "Older Notifications",
      list[0]?.title,
      list[2]?.title,
    ]);
  });

  it("shows the empty text and sets the unread count to 0", async () => {
    await renderInbox(Promise.resolve([]));
    expect(screen.getByText("You don't have any notifications at this moment")).toBeOnTheScreen();
    expect(store.getState().notifications.unread_count).toBe(0);
  });

  it("sets the unread count to 0 when the inbox was closed before its answer came", async () => {
    // The Promise constructor runs its callback at once, so response already holds the real
    // resolve function when renderInbox() starts.
    let response: (list: api.Notification[]) => void = () => {};
    await renderInbox(new Promise((resolve) => (response = resolve)));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
    // The answer arrives after the inbox has gone, so the count may not depend on the overview
    // screen still being mounted.
    await act(async () => response([entry(false)]));
    expect(store.getState().notifications.unread_count).toBe(0);
  });

  it("leaves the unread count alone when the load fails", async () => {
    // Silences the report and lets the test see it. It is restored at the end because beforeEach
    // clears calls without removing spies.
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    await renderInbox(Promise.reject(new Error("offline")));
    expect(handled).toHaveBeenCalled();
    expect(store.getState().notifications.unread_count).toBe(3);
    handled.mockRestore();
  });

  it("opens an entry with its formatted date, and Close leaves the whole inbox", async () => {
    const message = entry(false, {
      title: "Payment sent",
      body: "Questions? Write to payments@brivel.test",
    });
    await renderInbox(Promise.resolve([message]));
    fireEvent.press(screen.getByRole("button", { name: "Payment sent" }));
    expect(await screen.findByText("Notification")).toBeOnTheScreen();
    expect(screen.getByText(notificationDate(message.created_at))).toBeOnTheScreen();
    // The address inside the body has to come out as a link of its own, not as plain text.
    expect(screen.getByRole("link", { name: "payments@brivel.test" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(async () => {});
    // Close was pressed two screens deep, yet the route is Home and not the list, so the whole
    // nested navigator was left.
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
    expect(screen.queryByText("Payment sent")).toBeNull();
    // Opening the entry used the data already loaded; a second request would show up here.
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
  });

  it("ends the list and an opened entry above the gesture bar, which no tab bar covers", async () => {
    // Climbs from a text to the nearest host element with a contentContainerStyle, which is the
    // scroll view around it. Checking for a string type skips composite components carrying the
    // same prop. flatten() merges style arrays before the padding is read, and the result is
    // undefined if no such ancestor exists.
    const contentBottom = (node: ReactTestInstance) => {
      let parent = node.parent;
      while (parent && !(typeof parent.type === "string" && parent.props.contentContainerStyle))
        parent = parent.parent;
      return StyleSheet.flatten(parent?.props.contentContainerStyle)?.paddingBottom;
    };
    const message = entry(true, { title: "Payment sent", body: "Paid on Monday" });
    await renderInbox(Promise.resolve([message]), PHONE);
    expect(contentBottom(screen.getByText("Older Notifications"))).toBe(PHONE.insets.bottom);
    fireEvent.press(screen.getByRole("button", { name: "Payment sent" }));
    expect(contentBottom(await screen.findByText("Paid on Monday"))).toBe(PHONE.insets.bottom);
  });

  it("shows no date for an entry without one, in the list and opened", async () => {
    // An empty created_at is the case where careless formatting would print "Invalid Date".
    await renderInbox(Promise.resolve([entry(false, { title: "Undated", created_at: "" })]));
    expect(screen.queryByText(/Invalid Date|undefined/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Undated" }));
    expect(await screen.findByText("Notification")).toBeOnTheScreen();
    // The entry sets no body, so this is the default text from aNotification().
    expect(screen.getByText("Body")).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid Date|undefined/)).toBeNull();
  });
});

describe("notification rows", () => {
  // "constructor" is there because plain objects inherit a property of that name: a lookup that
  // didn't guard against it would return a function instead of the fallback icon.
  it.each([
    ["announcement", "notificationAnnouncement"],
    ["payments", "notificationPayments"],
    ["bonus", "notificationBonus"],
    ["campaigns", "notificationCampaigns"],
    ["account", "notificationOther"],
    ["constructor", "notificationOther"],
  ])("type %s shows the %s icon", (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });

  it("dates read as the long date and time; a message without a date shows none", () => {
    // a local time, so the text is the same in every zone (instants: format.test.ts)
    expect(notificationDate("2026-03-04T15:05:00")).toBe("March 4, 2026 3:05 PM");
    expect(notificationDate("")).toBe("");
  });
});
