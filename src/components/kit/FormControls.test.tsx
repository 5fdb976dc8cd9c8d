import { useState, type ReactElement } from "react";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { shades } from "../../styles";
import { renderWithApp } from "../../test";
import { VerificationCodeInput } from "../auth/VerificationCodeInput";
import { LinkQrCode } from "../campaigns/LinkQrCode";
import { BaseCheckbox } from "./BaseCheckbox";
import { BaseInput } from "./BaseInput";
import { ButtonSmall } from "./ButtonSmall";
import { MIN_TOUCH } from "./controlProps";
import { HeaderTextButton } from "./HeaderTextButton";
import { BaseOption } from "./BaseOption";
import { Search } from "./Search";
import { SelectPillsInput } from "./SelectPillsInput";
import { UrlInput } from "./UrlInput";

const themes = ["Comedy", "Sports", "Food"];

describe("SelectPillsInput", () => {
  it("reports the pressed pill, also when it is already chosen", () => {
    const onChange = jest.fn();
    render(
      <SelectPillsInput
        label="Theme"
        mode="dark"
        options={themes}
        value="Sports"
        onChange={onChange}
      />,
    );
    const sports = screen.getByRole("radio", { name: "Sports" });
    expect(sports).toBeChecked();
    // the pill is drawn inside its target
    const [pill] = sports.findAll((node) => typeof node.type === "string" && node !== sports);
    expect(pill).toHaveStyle({ backgroundColor: shades.white20, borderColor: shades.white30 });
    expect(screen.getByRole("radio", { name: "Food" })).not.toBeChecked();

    fireEvent.press(sports);
    fireEvent.press(screen.getByRole("radio", { name: "Food" }));
    expect(onChange.mock.calls).toEqual([["Sports"], ["Food"]]);
    expect(screen.getByText("Theme")).toBeOnTheScreen();
  });
});

describe("Search", () => {
  function Screen({ onChange }: { onChange: (text: string) => void }) {
    const [value, setValue] = useState("");
    return (
      <Search
        value={value}
        onChange={(text) => {
          setValue(text);
          onChange(text);
        }}
      />
    );
  }

  it("reports the whole text on every keystroke, untrimmed, and the cleared field", () => {
    const onChange = jest.fn();
    render(<Screen onChange={onChange} />);
    const field = screen.getByPlaceholderText("Search");
    for (const text of [" ", " c", " ca", ""]) fireEvent.changeText(field, text);
    expect(onChange.mock.calls).toEqual([[" "], [" c"], [" ca"], [""]]);
    expect(field.props.returnKeyType).toBe("search");
  });
});

describe("BaseCheckbox", () => {
  it("is one control with its label, which toggles it too", () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <BaseCheckbox value={false} onChange={onChange} text="I understand" />,
    );
    const checkbox = screen.getByRole("checkbox", { name: "I understand" });
    expect(checkbox).not.toBeChecked();
    // the label is inside the control: a press on its text is a press on the check box
    expect(checkbox).toContainElement(screen.getByText("I understand"));
    fireEvent.press(screen.getByText("I understand"));
    expect(onChange).toHaveBeenLastCalledWith(true);

    rerender(<BaseCheckbox value onChange={onChange} text="I understand" />);
    expect(screen.getByRole("checkbox", { name: "I understand" })).toBeChecked();
    fireEvent.press(screen.getByText("I understand"));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it("toggles from a label with links too, while the links act on their own", () => {
    const onChange = jest.fn();
    const onTerms = jest.fn();
    render(
      <BaseCheckbox
        value={false}
        onChange={onChange}
        accessibilityLabel="Accept the terms"
        text={
          <Text>
            I accept the <Text onPress={onTerms}>Terms of Service</Text>
          </Text>
        }
      />,
    );
    const box = screen.getByRole("checkbox", { name: "Accept the terms" });
    // a link cannot sit inside the check box's control
    expect(box).not.toContainElement(screen.getByText("Terms of Service"));
    fireEvent.press(screen.getByText("Terms of Service"));
    expect(onTerms).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(/I accept the/));
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.press(box);
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });
});

describe("BaseOption", () => {
  it("reports presses without changing its own mark", () => {
    const onPress = jest.fn();
    render(<BaseOption label="Instagram" icon="instagram" mode="dark" onPress={onPress} />);
    const row = screen.getByRole("radio", { name: "Instagram" });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row).not.toBeChecked();
  });
});

describe("UrlInput", () => {
  it("shows the domain prefix, never capitalises and hides a password without a toggle", () => {
    const onChange = jest.fn();
    render(
      <UrlInput
        domain="brivel.link"
        label="Path"
        type="password"
        value="abc"
        onChange={onChange}
      />,
    );
    expect(screen.getByText("brivel.link/")).toBeOnTheScreen();
    const field = screen.getByLabelText("Path");
    expect(field.props.autoCapitalize).toBe("none");
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.changeText(field, "abcd");
    expect(onChange).toHaveBeenCalledWith("abcd");
  });
});

describe("touch targets", () => {
  // controls drawn smaller than a finger: the pressable reaches the minimum, the drawing does not
  const cases: [string, () => ReactElement, () => ReactTestInstance][] = [
    [
      "the rules check box",
      () => <BaseCheckbox text="I accept the rules" />,
      () => screen.getByRole("checkbox", { name: "I accept the rules" }),
    ],
    [
      "the QR code's close cross",
      () => (
        <LinkQrCode
          visible
          url="https://go.brivel.test/a"
          label="a"
          onSave={jest.fn()}
          onClose={jest.fn()}
        />
      ),
      () => screen.getByRole("button", { name: "Close QR code" }),
    ],
    [
      "a theme pill",
      () => <SelectPillsInput options={themes} value="Food" />,
      () => screen.getByRole("radio", { name: "Food" }),
    ],
    [
      "a verification code box",
      () => <VerificationCodeInput code="12" onChange={jest.fn()} />,
      () => screen.getByRole("button", { name: "Verification code digit 1" }),
    ],
    [
      "the password's Show",
      () => <BaseInput type="password" value="secret" placeholder="Password" />,
      () => screen.getByRole("button", { name: "Show password" }),
    ],
    [
      "a header text button",
      () => <HeaderTextButton label="Add" onPress={jest.fn()} />,
      () => screen.getByRole("button", { name: "Add" }),
    ],
    [
      "a small button",
      () => <ButtonSmall text="Next" />,
      () => screen.getByRole("button", { name: "Next" }),
    ],
  ];

  it.each(cases)("%s", (_, element, control) => {
    renderWithApp(element());
    const pressable = control();
    const style = StyleSheet.flatten(pressable.props.style) as ViewStyle;
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
