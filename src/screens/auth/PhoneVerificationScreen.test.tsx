/*
 * Tests the code screen alone, opened for a login with the token "vt-1". Each call to the mocked
 * verifyLogin adds a pending promise to the shared checks array, so a test submits a code first
 * and then settles checks[0] as an answer or a refusal. Time is faked, which lets the tests jump
 * over the 15 seconds before the e-mail link is offered. The last cases use the real store to see
 * in which order the token is stored and the dashboard is asked for.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import * as auth from "../../api/auth";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import type { User } from "../../api/types";
import { prefetchOverview } from "../../queries/statistics";
import { logoutUser } from "../../store/actions";
import { store } from "../../store/store";
import { deferred, renderScreens } from "../../test";
import PhoneVerificationScreen, { FALLBACK_DELAY_MS } from "./PhoneVerificationScreen";

jest.mock("../../api/auth");
// The replacement holds this one function, so the screen's code can call it without a statistics
// request being made.
jest.mock("../../queries/statistics", () => ({ prefetchOverview: jest.fn() }));

// each check waits until the test settles it
let checks: ReturnType<typeof deferred<User>>[] = [];
/**
 * Keeps the first argument of each call and drops the token, so a test can compare the whole
 * sequence of codes sent.
 */
const codesChecked = () => jest.mocked(auth.verifyLogin).mock.calls.map(([code]) => code);

function renderScreen() {
  renderScreens({
    PhoneVerification: {
      component: PhoneVerificationScreen,
      params: { purpose: "login", verification_token: "vt-1" },
    },
  });
  const input = screen.getByTestId("verification-code-input");
  return { input };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Must come before the screen is rendered, since its timer starts on mount and would otherwise
  // run on the real clock.
  jest.useFakeTimers();
  // A new array for each test, so checks[0] is the first check of the test that is running.
  checks = [];
  jest.mocked(auth.verifyLogin).mockImplementation(() => {
    const check = deferred<User>();
    checks.push(check);
    return check.promise;
  });
  jest.mocked(auth.sendLoginCodeByEmail).mockResolvedValue(undefined);
  jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("PhoneVerification", () => {
  it.each([
    ["six pasted digits submit at once", "123456", "123456"],
    ["seven keep the first six", "1234567", "123456"],
    ["a pasted code keeps only its digits", "12 34-56", "123456"],
  ])("%s", (_name, pasted, sent) => {
    const { input } = renderScreen();
    fireEvent.changeText(input, pasted);
    // Comparing the full list of calls also proves that the code went out once. "1234567" is cut
    // to "123456", and "12 34-56" loses its space and hyphen.
    expect(jest.mocked(auth.verifyLogin).mock.calls).toEqual([[sent, "vt-1"]]);
    // Text is matched whole, so this finds a "6" drawn on its own, not the full code.
    expect(screen.getByText("6")).toBeOnTheScreen();
  });

  it("takes digits only: letters and emoji typed are dropped, not shown or sent", () => {
    const { input } = renderScreen();
    expect(input.props.keyboardType).toBe("number-pad");
    fireEvent.changeText(input, "123ab");
    fireEvent.changeText(input, "123\u{1F600}");
    expect(input.props.value).toBe("123");
    expect(screen.queryByText("a")).toBeNull();
    // Without the emoji this is 12345, five digits, so nothing is sent. The next text without its
    // letter is 123456, which is sent, so one call is expected in the end.
    fireEvent.changeText(input, "123\u{1F600}45");
    fireEvent.changeText(input, "12345x6");
    expect(codesChecked()).toEqual(["123456"]);
  });

  it("checks one code at a time: presses and further digits wait until the check is refused", async () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "123456");
    // A seventh digit and a press on Verify both come while the first check is pending, and
    // neither may start another.
    fireEvent.changeText(input, "1234569");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(codesChecked()).toEqual(["123456"]);

    await act(async () => checks[0]!.reject(new Error("refused")));
    fireEvent.changeText(input, "12345");
    expect(codesChecked()).toHaveLength(1); // a deletion does not submit
    fireEvent.changeText(input, "123457");
    expect(codesChecked()).toEqual(["123456", "123457"]);
  });

  it("sends a short code as it is when Verify is pressed", () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "12");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    // The first press has already started a check that is still pending, so this one is ignored.
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(codesChecked()).toEqual(["12"]);
  });

  it("clears the code and the spinner after a refused check, focus back in the boxes", async () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "999999");
    expect(screen.queryByText("Verify")).toBeNull(); // spinner replaces the caption
    // Set after the screen has mounted, so the focus given on mount is not counted as the one that
    // follows the refusal.
    const focus = jest.spyOn(TextInput.prototype, "focus");
    const refusal = new Error("refused");
    await act(async () => checks[0]!.reject(refusal));
    expect(screen.getByText("Verify")).toBeOnTheScreen();
    expect(screen.queryByText("9")).toBeNull();
    expect(input.props.value).toBe("");
    expect(focus).toHaveBeenCalled();
    expect(ErrorHandler.error).toHaveBeenCalledWith(
      refusal,
      "There was an unknown error, please try again",
    );
  });

  it("offers the e-mail fallback only when the code is empty after 15 seconds", () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "1");
    // The timer fires with "1" in the field, finds the code not empty and leaves the link out.
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    expect(screen.queryByText("Send code via email")).toBeNull();
  });

  it("shows the fallback when a typed digit was deleted again in time, and keeps it", () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "1");
    fireEvent.changeText(input, "");
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    fireEvent.press(screen.getByText("Send code via email"));
    fireEvent.press(screen.getByText("Send code via email"));
    // Unlike the check, sending by e-mail is not held to one at a time: two presses give two calls
    // with the same token.
    expect(jest.mocked(auth.sendLoginCodeByEmail).mock.calls).toEqual([["vt-1"], ["vt-1"]]);
    // Once offered, the link does not depend on the code any more, so typing leaves it in place.
    fireEvent.changeText(input, "12");
    expect(screen.getByText("Send code via email")).toBeOnTheScreen();
  });

  it.each([
    ["asks for the dashboard once the promoter's token is stored", "token-7", ["token-7"]],
    ["asks for nothing when the answer carried no token", undefined, []],
  ])("%s", async (_name, token, asked) => {
    // Notes the token the store holds at the moment of the call. Were the dashboard asked for
    // before the token was stored, the entry would not be "token-7".
    const tokensWhenAsked: string[] = [];
    jest
      .mocked(prefetchOverview)
      .mockImplementation(() => tokensWhenAsked.push(String(store.getState().user.access_token)));
    const { input } = renderScreen();
    fireEvent.changeText(input, "123456");
    await act(async () => checks[0]!.resolve({ id: 7, email: "a@b.test", access_token: token }));
    expect(tokensWhenAsked).toEqual(asked);
    // The store outlives the test, so the user is logged out to leave no token behind for the next
    // one.
    store.dispatch(logoutUser());
  });
});
