import { ActivityIndicator, StyleSheet } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { cutToLines, renderWithApp } from "../../test";
import { ButtonSmall } from "./ButtonSmall";
import { ListItem } from "./ListItem";
import { ModalHeader } from "./ModalHeader";

describe("ModalHeader", () => {
  it("with only onClosePress shows just the title and the cross", () => {
    const onClose = jest.fn();
    render(<ModalHeader title="Payment Details" onClosePress={onClose} />);
    expect(screen.getByRole("header", { name: "Payment Details" })).toBeOnTheScreen();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("draws each left button only when its event is given", () => {
    const onBack = jest.fn();
    const onCancel = jest.fn();
    render(
      <ModalHeader
        title="Select"
        transparent
        lightContent
        onBackPress={onBack}
        onCancelPress={onCancel}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    fireEvent.press(screen.getByText("Cancel"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it.each([
    // a wider "Cancel" (a larger text in the browser) is cleared on both sides: centred
    { fontScale: 1, before: [60, 60], after: [120, 120], cut: true },
    // at a large text size the title takes the room each side leaves, and wraps
    { fontScale: 2, before: [15, 15], after: [120, 15], cut: false },
  ])(
    "keeps the title clear of a side grown wider (font scale $fontScale)",
    ({ fontScale, before, after, cut }) => {
      renderWithApp(<ModalHeader title="Select Calling Code" onCancelPress={() => {}} />, {
        fontScale,
        navigation: false,
      });
      const title = screen.getByRole("header", { name: "Select Calling Code" });
      const margins = () => {
        const style = StyleSheet.flatten(title.props.style);
        return [
          style.marginLeft ?? style.marginHorizontal,
          style.marginRight ?? style.marginHorizontal,
        ];
      };
      expect(margins()).toEqual(before);
      // "Cancel" at twice the size: 120 wide with its padding
      const left = screen.getByRole("button", { name: "Cancel" }).parent!;
      fireEvent(left, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 56 } },
      });
      expect(margins()).toEqual(after);
      expect(cutToLines(title)).toBe(cut);
    },
  );
});

describe("ButtonSmall", () => {
  it("while loading shows the caption and a spinner, no icon, and stays pressable", () => {
    const onPress = jest.fn();
    render(<ButtonSmall text="Next" icon="next" loading onPress={onPress} />);
    expect(screen.getByText("Next")).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["next", "arrowRight"],
    ["checkmark", "check"],
    ["other", undefined],
  ])("icon %p draws %p", (icon, name) => {
    render(<ButtonSmall text="Got It" icon={icon} />);
    const icons = screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true });
    expect(icons.map((i) => i.props.testID)).toEqual(name ? [`icon-${name}`] : []);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe("ListItem", () => {
  it("calls onPress and takes the caller's style", () => {
    const onPress = jest.fn();
    render(<ListItem text="Referrals" onPress={onPress} style={{ marginTop: 25 }} />);
    const row = screen.getByRole("button", { name: "Referrals" });
    expect(row).toHaveStyle({ minHeight: 48, marginTop: 25 });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
