import { act, fireEvent, screen } from "@testing-library/react-native";
import { ActivityIndicator, Switch } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import * as push from "../../api/push";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { deferred, renderScreens, type Deferred } from "../../test";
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

const renderPushScreen = () =>
  renderScreens({ PushNotifications: PushNotificationsScreen }, { screenOptions: {} });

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
    expect(push.setPushSubscription).toHaveBeenCalledWith("payments", true);
    await act(async () => requests[0]?.resolve());
    expect(payments().props.value).toBe(true);
  });

  it("puts the switch back silently when the request fails", async () => {
    const handled = jest.spyOn(ErrorHandler, "error");
    const requests = pendingRequests();
    await renderScreen([{ type: "payments", label: "Payments", active: true }]);
    flip(false);
    expect(payments().props.value).toBe(false);
    await act(async () => requests[0]?.reject(new Error("offline")));
    expect(payments().props.value).toBe(true);
    expect(handled).not.toHaveBeenCalled();
  });

  it("after a quick on and off where only the first fails, ends on what the first did not ask", async () => {
    const requests = pendingRequests();
    await renderScreen([{ type: "payments", label: "Payments", active: false }]);
    flip(true);
    flip(false);
    expect(jest.mocked(push.setPushSubscription).mock.calls).toEqual([
      ["payments", true],
      ["payments", false],
    ]);
    await act(async () => requests[1]?.resolve());
    await act(async () => requests[0]?.reject(new Error("offline")));
    expect(payments().props.value).toBe(false);
  });

  it("keeps the spinner when the list fails to load", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    jest.mocked(push.getPushSubscriptions).mockRejectedValue(new Error("offline"));
    renderPushScreen();
    await act(async () => {});
    expect(handled).toHaveBeenCalledWith(
      expect.any(Error),
      "There was an unknown error, please try again",
    );
    expect(switches()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    handled.mockRestore();
  });
});
