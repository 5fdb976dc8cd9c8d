import { useState } from "react";
import { Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { shades } from "../../styles";
import { BaseCheckbox } from "./BaseCheckbox";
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
    expect(sports).toHaveStyle({ backgroundColor: shades.white20, borderColor: shades.white30 });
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
  it("toggles from the box but not from the text, whose links still work", () => {
    const onChange = jest.fn();
    const onTerms = jest.fn();
    const { rerender } = render(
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
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByText(/I accept the/));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Terms of Service"));
    expect(onTerms).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(box);
    expect(onChange).toHaveBeenLastCalledWith(true);
    rerender(<BaseCheckbox value onChange={onChange} text="I understand" />);
    expect(screen.getByRole("checkbox", { name: "I understand" })).toBeChecked();
    fireEvent.press(screen.getByRole("checkbox", { name: "I understand" }));
    expect(onChange).toHaveBeenLastCalledWith(false);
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
