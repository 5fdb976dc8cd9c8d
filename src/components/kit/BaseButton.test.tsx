import { ActivityIndicator } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { colors, shades } from "../../styles";
import { BaseButton } from "./BaseButton";

// the button is drawn inside its target, which may be larger
const drawingOf = (button: ReactTestInstance) =>
  button.findAll((node) => typeof node.type === "string" && node !== button)[0]!;

describe("BaseButton", () => {
  it("replaces the caption by a spinner and still calls onPress on every press", () => {
    const onPress = jest.fn();
    render(<BaseButton text="Log In" color="white" loading onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Log In" });
    expect(screen.queryByText("Log In")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.text);

    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["primary", colors.primary, shades.white, shades.white],
    ["secondary", colors.secondaryButton, shades.white, colors.text],
    ["white", shades.white, colors.text, colors.text],
  ])("colour %p: background %p, caption %p, spinner %p", (color, background, caption, spinner) => {
    const { rerender } = render(<BaseButton text="Save" color={color} />);
    expect(drawingOf(screen.getByRole("button", { name: "Save" }))).toHaveStyle({
      backgroundColor: background,
      height: 44,
    });
    expect(screen.getByText("Save")).toHaveStyle({ color: caption });
    rerender(<BaseButton text="Save" color={color} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  it("draws no background for an unknown colour and lets the caller's style win", () => {
    render(
      <BaseButton
        text="Retry"
        color="purple"
        style={{ height: 50 }}
        textStyle={{ fontSize: 18 }}
      />,
    );
    const button = drawingOf(screen.getByRole("button", { name: "Retry" }));
    expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(button).toHaveStyle({ height: 50 });
    expect(screen.getByText("Retry")).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText("Retry")).not.toHaveStyle({ color: expect.anything() });
  });
});
