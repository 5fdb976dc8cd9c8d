import { useImperativeHandle, useRef, type ForwardedRef, type ReactNode } from "react";
import {
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { inputColors, inputStyles } from "../../styles";
import { boxStyle, isDark, type FieldProps } from "./controlProps";
import { FieldLabel } from "./FieldLabel";

/** What a form holds of a field: the focus, for its return-key chain. */
export interface InputHandle {
  focus(): void;
}

/** The settings of a field typed into, passed on to its text control. */
export interface TextFieldProps<T> extends FieldProps<T> {
  placeholder?: string;
  returnKeyType?: TextInputProps["returnKeyType"];
  onSubmitEditing?: TextInputProps["onSubmitEditing"];
  blurOnSubmit?: boolean;
  testID?: string;
}

/** The settings of a field whose value is the typed text (`BaseInput`, `UrlInput`). */
export interface TextEntryProps extends TextFieldProps<string> {
  keyboardType?: TextInputProps["keyboardType"];
  /** laid over the box */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** laid over the typed text */
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * The part every field shares: its label row, then the box in the mode's colours, with the
 * field's own control inside. `boxStyle` is laid over the box (a text area's height, a row of
 * prefix and text).
 */
export function FieldBox({
  field: { label, mode, style },
  box,
  children,
}: {
  /** the field's own settings, of which the box takes the label, the mode and the style */
  field: Pick<FieldProps<never>, "label" | "mode" | "style">;
  box?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      <FieldLabel label={label} mode={mode} />
      <View style={[inputStyles.inputContainer, boxStyle(mode), box]}>{children}</View>
    </View>
  );
}

/** The field's handle: `focus()` puts the focus in the control the returned ref is given to. */
export function useFocusHandle<T extends InputHandle>(ref: ForwardedRef<InputHandle>) {
  const control = useRef<T>(null);
  useImperativeHandle(ref, () => ({ focus: () => control.current?.focus() }), []);
  return control;
}

/**
 * What a field hands its text control: the settings it passes on as they are, and the typed
 * text's colours and style in the field's mode, `extra` laid over the style.
 */
export function textControl(
  {
    mode,
    testID,
    placeholder,
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
  }: Omit<TextFieldProps<never>, "value" | "onChange">,
  ...extra: StyleProp<TextStyle>[]
) {
  const dark = isDark(mode);
  return {
    testID,
    placeholder,
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
    placeholderTextColor: dark ? inputColors.placeholderDark : inputColors.placeholderLight,
    selectionColor: dark ? inputColors.selectionDark : undefined,
    style: [inputStyles.input, dark && inputStyles.inputDark, ...extra],
  };
}
