import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { cutToLines, renderWithApp, sideBySide } from "../../test";
import { Account } from "./Account";
import { Platforms } from "./Platforms";

const dotColour = () =>
  StyleSheet.flatten(
    screen.getByTestId("account-status-dot", { includeHiddenElements: true }).props.style,
  ).backgroundColor;

describe("Account", () => {
  it.each([
    ["active", "#28AB83", "Active", "#1D7C5F"],
    ["pending", "#FE8B02", "Pending review", "#B35200"],
    ["denied", "#FE0202", "Denied", "#C62828"],
    ["banned", "#FE0202", "Banned", "#8E1414"],
    ["suspended", "#8A93A4", "Suspended", "#676E7B"],
    ["constructor", "#8A93A4", "Constructor", "#676E7B"],
  ])("shows a %s account with a %s dot and the words %j", (status, dot, word, wordColour) => {
    render(<Account username="jordan" platform="instagram" status={status} />);
    expect(dotColour()).toBe(dot);
    // the state is told in words, which the screen reader reads; the dot is hidden from it
    const words = screen.getByText(word);
    expect(StyleSheet.flatten(words.props.style).color).toBe(wordColour);
    expect(screen.queryByTestId("account-status-dot")).toBeNull();
  });

  it.each([
    ["an empty status", ""],
    ["a status the server left out", undefined as unknown as string],
  ])("shows no word for %s", (_name, status) => {
    render(<Account username="jordan" platform="instagram" status={status} />);
    expect(dotColour()).toBe("#8A93A4");
    expect(screen.queryAllByText(/\S/).map((text) => text.props.children)).toEqual([
      ["@", "jordan"],
    ]);
  });

  it.each([
    [1, true],
    [2, false],
  ])("at font scale %s draws the state beside the name: %s", (fontScale, beside) => {
    renderWithApp(
      <Account username="a.rather.long.username" platform="tiktok" status="pending" />,
      { fontScale },
    );
    const name = screen.getByText("@a.rather.long.username");
    // the name keeps one line either way, at large text the whole row's width
    expect(cutToLines(name)).toBe(true);
    expect(sideBySide(name, screen.getByText("Pending review"))).toBe(beside);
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
