import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ErrorReporter } from "../api/ErrorReporter";
import { ErrorBoundary } from "./ErrorBoundary";

let broken = true;
function Fragile() {
  if (broken) throw new Error("cannot read campaigns of undefined");
  return <Text>Content</Text>;
}

describe("ErrorBoundary", () => {
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("reports the crash, offers a way back and draws the screen again on retry", () => {
    const notify = jest.spyOn(ErrorReporter, "notifyError");
    const onBack = jest.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(notify).toHaveBeenCalledWith(expect.any(Error), expect.any(Object));
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Content")).toBeOnTheScreen();
  });

  it("goes back when the screen can", () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
