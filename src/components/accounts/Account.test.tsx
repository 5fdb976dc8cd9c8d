import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Account } from "./Account";
import { Platforms } from "./Platforms";

const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId("account-status-dot").props.style).backgroundColor;

describe("Account", () => {
  it.each([
    ["active", "#28AB83"],
    ["pending", "#FE8B02"],
    ["denied", "#FE0202"],
    ["banned", "#FE0202"],
    ["suspended", "#8A93A4"],
    ["", "#8A93A4"],
    ["constructor", "#8A93A4"],
  ])("shows a %s account with a %s dot", (status, colour) => {
    render(<Account username="jordan" platform="instagram" status={status} />);
    expect(dotColour()).toBe(colour);
  });

  it("adds the @ to the username and draws the platform's logo, none for an unknown platform", () => {
    const { rerender } = render(<Account username="jordan.rivera" platform="tiktok" status="" />);
    expect(screen.getByText("@jordan.rivera")).toBeOnTheScreen();
    expect(screen.getByTestId("icon-tiktok", { includeHiddenElements: true })).toBeOnTheScreen();

    rerender(<Account username="someone" platform="myspace" status="" />);
    expect(screen.getByText("@someone")).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe("Platforms", () => {
  it("shows the four platforms in two rows in their order and hands over the tapped entry", () => {
    const onPress = jest.fn();
    render(<Platforms onPress={onPress} />);
    const rows = screen.getAllByTestId("platforms-row").map((row) =>
      within(row)
        .getAllByRole("button")
        .map((tile) => tile.props.accessibilityLabel),
    );
    expect(rows).toEqual([
      ["Instagram", "Tiktok"],
      ["Snapchat", "Twitter"],
    ]);

    fireEvent.press(screen.getByRole("button", { name: "Snapchat" }));
    expect(onPress).toHaveBeenCalledWith({ key: "snapchat", title: "Snapchat", icon: "snapchat" });
  });
});
