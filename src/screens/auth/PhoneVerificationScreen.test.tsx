/*
 * Checks the SMS code screen alone, with mocked callbacks in place of the sign-up step that
 * normally supplies them. The input is driven through its change event, and the first argument of
 * each onSubmit call shows which code went out. The second argument is the handle through which
 * the caller ends a check or resets the code, so tests that need a second submit must call it
 * first. Fake timers control the delay after which the e-mail link may appear.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import type { VerificationScreenHandle } from "../../app/routes";
import PhoneVerificationScreen, { FALLBACK_DELAY_MS } from "./PhoneVerificationScreen";

/**
 * The screen reads nothing but its route, so an empty navigation object is enough and the cast
 * covers the rest of the props type. The hidden text input is returned because every digit enters
 * through it.
 */
function renderScreen() {
  const onSubmit = jest.fn<void, [string, VerificationScreenHandle]>();
  const onFallback = jest.fn();
  const props = {
    route: { key: "v", name: "PhoneVerification", params: { onSubmit, onFallback } },
    navigation: {},
  } as unknown as Parameters<typeof PhoneVerificationScreen>[0];
  render(<PhoneVerificationScreen {...props} />);
  const input = screen.getByTestId("verification-code-input");
  return { onSubmit, onFallback, input };
}

// The screen starts its 15,000 ms fallback timer on mount, so the fake clock must be in place
// before the render; time then moves just when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PhoneVerification", () => {
  // Each row gives the title, the pasted text and the code expected to go out. "1234567" has seven
  // digits: the screen cuts it to "123456" and still submits, because it tests for at least six
  // digits, not exactly six.
  it.each([
    ["six pasted digits submit at once", "123456", "123456"],
    ["seven keep the first six", "1234567", "123456"],
    ["a pasted code keeps only its digits", "12 34-56", "123456"],
  ])("%s", (_name, pasted, sent) => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, pasted);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]![0]).toBe(sent);
    expect(screen.getByText("6")).toBeOnTheScreen();
  });

  it("takes digits only: letters and emoji typed are dropped, not shown or sent", () => {
    const { onSubmit, input } = renderScreen();
    expect(input.props.keyboardType).toBe("number-pad");
    fireEvent.changeText(input, "123ab");
    fireEvent.changeText(input, "123\u{1F600}");
    expect(input.props.value).toBe("123");
    expect(screen.queryByText("a")).toBeNull();
    // Five digits remain once the emoji is dropped, one short of a submit. The next text,
    // "12345x6", leaves six and sends "123456".
    fireEvent.changeText(input, "123\u{1F600}45");
    fireEvent.changeText(input, "12345x6");
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["123456"]);
  });

  it("checks one code at a time: presses and further digits wait until the caller settles it", async () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "123456");
    // Cut to six digits this is "123456" again, which would submit a second time if the first
    // check were not still open.
    fireEvent.changeText(input, "1234569");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["123456"]);

    // Passing false resolves the promise that the screen's submit is waiting on; without this call
    // the next complete code would be ignored.
    await act(async () => onSubmit.mock.calls[0]![1].setLoading(false));
    fireEvent.changeText(input, "12345");
    expect(onSubmit).toHaveBeenCalledTimes(1); // a deletion does not submit
    fireEvent.changeText(input, "123457");
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["123456", "123457"]);
  });

  it("sends a short code as it is when Verify is pressed", () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "12");
    // Verify has no length check, so "12" goes out as typed. The second press is ignored because
    // nothing has settled the first.
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["12"]);
  });

  it("lets the caller clear the code and the spinner after a failed check, focus back in the boxes", async () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "999999");
    expect(screen.queryByText("Verify")).toBeNull(); // spinner replaces the caption
    // The spy is set after the mount, so the focus call made when the screen opens is not counted
    // and the one expected below must come from clearing the code.
    const focus = jest.spyOn(TextInput.prototype, "focus");
    await act(async () => {
      const handle = onSubmit.mock.calls[0]![1];
      handle.setLoading(false);
      handle.setCode("");
    });
    expect(screen.getByText("Verify")).toBeOnTheScreen();
    expect(screen.queryByText("9")).toBeNull();
    expect(input.props.value).toBe("");
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  it("offers the e-mail fallback only when the code is empty after 15 seconds", () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "1");
    // When the timer fires it finds "1" in the code and leaves the link hidden. It runs once per
    // mount, so the link does not appear later either.
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    expect(screen.queryByText("Send code via email")).toBeNull();
  });

  it("shows the fallback when a typed digit was deleted again in time, and keeps it", () => {
    const { onFallback, input } = renderScreen();
    fireEvent.changeText(input, "1");
    fireEvent.changeText(input, "");
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    fireEvent.press(screen.getByText("Send code via email"));
    // The link calls the callback directly, without the one-at-a-time guard of Verify, so two
    // presses give two calls.
    fireEvent.press(screen.getByText("Send code via email"));
    expect(onFallback).toHaveBeenCalledTimes(2);
    // The code is looked at just once, when the timer fires, so typing afterwards does not take
    // the link away.
    fireEvent.changeText(input, "12");
    expect(screen.getByText("Send code via email")).toBeOnTheScreen();
  });
});
