import { createRef, useState } from "react";
import { StyleSheet, TextInput } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { colors, shades } from "../../styles";
import { BaseInput, type BaseInputProps } from "./BaseInput";
import type { InputHandle } from "./FieldBox";

// a screen that owns the value, as every form does
function Form(props: Omit<BaseInputProps, "value" | "onChange">) {
  const [value, setValue] = useState("");
  return <BaseInput {...props} value={value} onChange={setValue} />;
}

const field = () => screen.getByLabelText("Password");

describe("BaseInput password toggle", () => {
  it("appears with text, reveals and keeps the revealed state when emptied", () => {
    render(<Form type="password" mode="dark" placeholder="Password" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByRole("button")).toBeNull();

    fireEvent.changeText(field(), "s");
    expect(screen.getByText("Show")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByText("Hide")).toBeOnTheScreen();
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe("s");

    fireEvent.changeText(field(), "");
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.changeText(field(), "x");
    expect(screen.getByRole("button", { name: "Hide password" })).toBeOnTheScreen();
    expect(field().props.secureTextEntry).toBe(false);
  });

  it("keeps the hidden flag it started with when type changes", () => {
    const { rerender } = render(<BaseInput type="text" value="abc" placeholder="Password" />);
    rerender(<BaseInput type="password" value="abc" placeholder="Password" />);
    // the flag was set from the first type (plain), so the button offers to hide
    expect(screen.getByText("Hide")).toBeOnTheScreen();
    expect(field().props.secureTextEntry).toBe(false);
  });

  it("gives plain entry and no button for other types", () => {
    render(<BaseInput type="email" value="a@b.test" placeholder="Password" />);
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("BaseInput presets", () => {
  it.each<[BaseInputProps["preset"], Partial<BaseInputProps>, object]>([
    [
      "email",
      {},
      { keyboardType: "email-address", autoCapitalize: "none", secureTextEntry: false },
    ],
    ["password", {}, { secureTextEntry: true }],
    ["name", {}, { autoCapitalize: "words", secureTextEntry: false }],
    // the field's own settings win over its preset's
    [
      "email",
      { keyboardType: "default", autoCapitalize: "words" },
      { keyboardType: "default", autoCapitalize: "words" },
    ],
    ["password", { type: "text" }, { secureTextEntry: false }],
  ])("%p with %p", (preset, own, expected) => {
    render(<Form preset={preset} placeholder="Password" {...own} />);
    expect(field().props).toMatchObject(expected);
  });
});

describe("BaseInput look", () => {
  it.each([
    ["light", shades.white, colors.text],
    [undefined, shades.white, colors.text],
    ["purple", shades.white, colors.text],
    ["dark", shades.white10, shades.white],
  ])("mode %p gives box %p and text %p", (mode, box, text) => {
    render(<BaseInput mode={mode} label="Email" value="x" />);
    const input = screen.getByLabelText("Email");
    expect(StyleSheet.flatten(input.props.style).color).toBe(text);
    expect(input.parent?.parent).toHaveStyle({ backgroundColor: box, height: 46 });
  });

  it.each([undefined, ""])("shows no label row for label %p", (label) => {
    render(<BaseInput label={label} placeholder="Email Address" value="" />);
    expect(screen.getByLabelText("Email Address")).toBeOnTheScreen();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it("shows a non-empty label and uses the dark-ground colours in dark mode", () => {
    render(<BaseInput mode="dark" label="Name" placeholder="Jane" value="" />);
    expect(screen.getByText("Name")).toHaveStyle({ color: shades.white });
    const input = screen.getByLabelText("Name");
    expect(input.props.placeholderTextColor).toBe("rgba(255, 255, 255, 0.75)");
    expect(input.props.selectionColor).toBe("rgba(255, 255, 255, 0.5)");
  });

  it("applies the caller's styles last", () => {
    render(
      <BaseInput
        label="Bio"
        value=""
        textArea
        inputContainerStyle={{ height: 60 }}
        inputStyle={{ fontSize: 20 }}
      />,
    );
    const input = screen.getByLabelText("Bio");
    expect(input.props.multiline).toBe(true);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontSize: 20,
      textAlignVertical: "top",
    });
    expect(input.parent?.parent).toHaveStyle({ height: 60 });
  });
});

it("focus() moves the focus into the field", () => {
  const ref = createRef<InputHandle>();
  render(<BaseInput ref={ref} placeholder="Email Address" value="" />);
  const focus = jest.spyOn(TextInput.prototype, "focus");
  act(() => ref.current?.focus());
  expect(focus).toHaveBeenCalledTimes(1);
});
