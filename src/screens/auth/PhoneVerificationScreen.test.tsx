import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { VerificationScreenHandle } from "../../app/routes";
import PhoneVerificationScreen, { FALLBACK_DELAY_MS } from "./PhoneVerificationScreen";

jest.mock("../../platform/statusBar", () => ({ useStatusBarOnFocus: jest.fn() }));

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PhoneVerification", () => {
  it.each([
    ["six pasted digits submit at once", "123456", "123456"],
    ["seven keep the first six", "1234567", "123456"],
  ])("%s", (_name, pasted, sent) => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, pasted);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]![0]).toBe(sent);
    expect(screen.getByText("6")).toBeOnTheScreen();
  });

  it("submits again on every further digit and not on a deletion", () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "123456");
    fireEvent.changeText(input, "1234569");
    fireEvent.changeText(input, "12345");
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["123456", "123456"]);
  });

  it("sends a short code as it is when Verify is pressed", () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "12");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["12", "12"]);
  });

  it("lets the caller clear the code and the spinner after a failed check", () => {
    const { onSubmit, input } = renderScreen();
    fireEvent.changeText(input, "999999");
    expect(screen.queryByText("Verify")).toBeNull(); // spinner replaces the caption
    act(() => {
      const handle = onSubmit.mock.calls[0]![1];
      handle.setLoading(false);
      handle.setCode("");
    });
    expect(screen.getByText("Verify")).toBeOnTheScreen();
    expect(screen.queryByText("9")).toBeNull();
    expect(input.props.value).toBe("");
  });

  it("offers the e-mail fallback only when the code is empty after 15 seconds", () => {
    const { input } = renderScreen();
    fireEvent.changeText(input, "1");
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    expect(screen.queryByText("Send code via email")).toBeNull();
  });

  it("shows the fallback when a typed digit was deleted again in time, and keeps it", () => {
    const { onFallback, input } = renderScreen();
    fireEvent.changeText(input, "1");
    fireEvent.changeText(input, "");
    act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    fireEvent.press(screen.getByText("Send code via email"));
    fireEvent.press(screen.getByText("Send code via email"));
    expect(onFallback).toHaveBeenCalledTimes(2);
    fireEvent.changeText(input, "12");
    expect(screen.getByText("Send code via email")).toBeOnTheScreen();
  });
});
