import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ActivityIndicator, Switch } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import * as push from "../../api/push";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { ApiFailure } from "../../api/failure";
import { aQueryClient, deferred, renderScreens, type Deferred } from "../../test";
import PushNotificationsScreen from "./PushNotificationsScreen";

jest.mock("../../api/push", () => ({
  getPushSubscriptions: jest.fn(),
  setPushSubscription: jest.fn(),
}));

/** Each flip's request stays open until the test settles it. */
function pendingRequests() {
  const requests: Deferred<void>[] = [];
  jest.mocked(push.setPushSubscription).mockImplementation(() => {
    const request = deferred<void>();
    requests.push(request);
    return request.promise;
  });
  return requests;
}

const renderPushScreen = (queryClient?: QueryClient) =>
  renderScreens({ PushNotifications: PushNotificationsScreen }, { screenOptions: {}, queryClient });

async function renderScreen(list: push.PushSubscription[]) {
  jest.mocked(push.getPushSubscriptions).mockResolvedValue(list);
  renderPushScreen();
  await act(async () => {});
}

// the Android switch is not a host view the role queries know; find the component itself
const switches = () => screen.UNSAFE_queryAllByType(Switch);
const payments = () => {
  const found = switches().find((item) => item.props.accessibilityLabel === "Payments");
  if (!found) throw new Error("no Payments switch");
  return found;
};
const flip = (value: boolean) => fireEvent(payments(), "valueChange", value);

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "t" }));
  });
});

describe("PushNotifications", () => {
  it("shows one switch per kind in the server's order", async () => {
    await renderScreen([
      { type: "payments", label: "Payments", active: true },
      { type: "bonus", label: "Bonuses", active: false },
    ]);
    expect(switches().map((item) => item.props.accessibilityLabel)).toEqual([
      "Payments",
      "Bonuses",
    ]);
    expect(switches().map((item) => item.props.value)).toEqual([true, false]);
  });

  it("keeps a kind listed twice as two rows that move together", async () => {
    // non-unique keys leave React free to drop or repeat rows on the next draw
    const warnings = jest.spyOn(console, "error").mockImplementation(() => {});
    pendingRequests();
    await renderScreen([
      { type: "payments", label: "Payments", active: true },
      { type: "payments", label: "Payouts", active: true },
      { type: "bonus", label: "Bonuses", active: false },
    ]);
    fireEvent(switches()[1]!, "valueChange", false);
    expect(switches().map((item) => [item.props.accessibilityLabel, item.props.value])).toEqual([
      ["Payments", false],
      ["Payouts", false],
      ["Bonuses", false],
    ]);
    const keyWarnings = warnings.mock.calls.filter((call) => /same key/.test(String(call[0])));
    warnings.mockRestore();
    expect(keyWarnings).toEqual([]);
  });

  it("moves the switch at once and asks the server for that kind", async () => {
    const requests = pendingRequests();
    await renderScreen([{ type: "payments", label: "Payments", active: false }]);
    flip(true);
    expect(payments().props.value).toBe(true);
    await act(async () => {});
    expect(push.setPushSubscription).toHaveBeenCalledWith("payments", true);
    // the server now lists it on; the list is asked again once the switch has settled
    jest
      .mocked(push.getPushSubscriptions)
      .mockResolvedValue([{ type: "payments", label: "Payments", active: true }]);
    await act(async () => requests[0]?.resolve());
    expect(payments().props.value).toBe(true);
    expect(push.getPushSubscriptions).toHaveBeenCalledTimes(2);
  });

  it("is not undone by a list asked for before the flip, and a refusal keeps the list's age", async () => {
    const requests = pendingRequests();
    const at = Date.now() - 5 * 60_000;
    const client = aQueryClient();
    client.setQueryData(
      ["push-subscriptions"],
      [{ type: "payments", label: "Payments", active: false }],
      { updatedAt: at },
    );
    // a refresh on its way, answered after the flip with the old state
    const late = deferred<push.PushSubscription[]>();
    jest.mocked(push.getPushSubscriptions).mockReturnValue(late.promise);
    renderPushScreen(client);
    await act(async () => {});
    flip(true);
    await act(async () => {});
    await act(async () => late.resolve([{ type: "payments", label: "Payments", active: false }]));
    expect(payments().props.value).toBe(true);
    // the list asked again after the refusal stays unanswered: what is drawn is the rollback
    jest.mocked(push.getPushSubscriptions).mockReturnValue(new Promise(() => {}));
    await act(async () => requests[0]?.reject(new Error("refused")));
    expect(payments().props.value).toBe(false);
    expect(client.getQueryState(["push-subscriptions"])?.dataUpdatedAt).toBe(at);
  });

  it("a switch answered after a sign-out leaves the next promoter's switches alone", async () => {
    const requests = pendingRequests();
    const client = aQueryClient();
    jest
      .mocked(push.getPushSubscriptions)
      .mockResolvedValue([{ type: "payments", label: "Payments", active: false }]);
    renderPushScreen(client);
    await act(async () => {});
    flip(true);
    await act(async () => {});
    act(() => {
      store.dispatch(logoutUser());
      store.dispatch(setUser({ access_token: "next" }));
    });
    // the next promoter's list, kept while the first one's request is still out
    const theirs = [{ type: "payments", label: "Payments", active: true }];
    client.setQueryData(["push-subscriptions"], theirs);
    await act(async () =>
      requests[0]?.reject(new ApiFailure("session-ended", "The answer came after sign-out")),
    );
    expect(client.getQueryData(["push-subscriptions"])).toEqual(theirs);
  });

  it("puts the switch back silently when the request fails", async () => {
    const handled = jest.spyOn(ErrorHandler, "error");
    const requests = pendingRequests();
    await renderScreen([{ type: "payments", label: "Payments", active: true }]);
    flip(false);
    expect(payments().props.value).toBe(false);
    await act(async () => {});
    await act(async () => requests[0]?.reject(new Error("offline")));
    expect(payments().props.value).toBe(true);
    expect(handled).not.toHaveBeenCalled();
  });

  it("after a quick on and off where only the first fails, ends on what the first did not ask", async () => {
    const requests = pendingRequests();
    await renderScreen([{ type: "payments", label: "Payments", active: false }]);
    flip(true);
    flip(false);
    await act(async () => {});
    expect(jest.mocked(push.setPushSubscription).mock.calls).toEqual([
      ["payments", true],
      ["payments", false],
    ]);
    await act(async () => requests[1]?.resolve());
    await act(async () => requests[0]?.reject(new Error("offline")));
    expect(payments().props.value).toBe(false);
  });

  it("offers Try again when the list fails to load, on Android too, and loads on a press", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    jest.mocked(push.getPushSubscriptions).mockRejectedValueOnce(new Error("broken"));
    renderPushScreen();
    await act(async () => {});
    expect(handled).toHaveBeenCalledWith(
      expect.any(Error),
      "There was an unknown error, please try again",
    );
    expect(switches()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    jest
      .mocked(push.getPushSubscriptions)
      .mockResolvedValue([{ type: "payments", label: "Payments", active: true }]);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(payments().props.value).toBe(true);
    handled.mockRestore();
  });
});
