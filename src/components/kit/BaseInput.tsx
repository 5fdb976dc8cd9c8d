import { forwardRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { inputStyles } from "../../styles";
import { isDark, MIN_TOUCH, touchTarget } from "./controlProps";
import {
  FieldBox,
  textControl,
  useFocusHandle,
  type InputHandle,
  type TextEntryProps,
} from "./FieldBox";

export interface BaseInputProps extends TextEntryProps {
  /** a kind of field with the settings it always has; the field's own settings win */
  preset?: keyof typeof PRESETS;
  /** "password" hides the text behind a show/hide button; anything else is plain entry */
  type?: string;
  textArea?: boolean;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  /** accepted for the sign-in forms; the field draws no icon */
  icon?: string;
  /** the field's name for assistive technology when it shows no label or placeholder */
  accessibilityLabel?: string;
}

const PRESETS = {
  name: { icon: "person", autoCapitalize: "words" },
  email: { icon: "email", keyboardType: "email-address", autoCapitalize: "none" },
  // a capital put in by the keyboard would end up in the password, unseen behind the dots
  password: { icon: "key", type: "password", autoCapitalize: "none" },
} satisfies Record<string, Partial<BaseInputProps>>;

// the field is drawn at the minimum; the small "Show" pill keeps its drawing and is given the
// minimum around it, on the field's middle however tall the field grows
const fieldTarget = { minHeight: MIN_TOUCH };
const {
  width: toggleWidth,
  height: toggleHeight,
  borderRadius,
} = StyleSheet.flatten(inputStyles.passwordToggle);
const toggleDrawing = {
  width: toggleWidth,
  height: toggleHeight,
  borderRadius,
  alignItems: "center",
  justifyContent: "center",
} as const;
const toggleTarget = {
  ...touchTarget({ width: Number(toggleWidth), height: Number(toggleHeight) }),
  width: undefined,
  height: undefined,
  // the field's own height is tall enough: the target spans it, top to bottom
  top: 0,
  bottom: 0,
  paddingVertical: 0,
  marginTop: 0,
  marginBottom: 0,
  borderRadius: undefined,
} as const;

export const BaseInput = forwardRef<InputHandle, BaseInputProps>(function BaseInput(
  { preset, ...own },
  ref,
) {
  const settings: Omit<BaseInputProps, "preset"> = preset ? { ...PRESETS[preset], ...own } : own;
  const {
    value,
    onChange,
    mode,
    label,
    placeholder,
    type,
    textArea = false,
    keyboardType,
    autoCapitalize,
    inputContainerStyle,
    inputStyle,
    accessibilityLabel,
  } = settings;
  const input = useFocusHandle<TextInput>(ref);

  const isPassword = type === "password";
  // decided once from the first `type`; the button flips it afterwards
  const [hidden, setHidden] = useState(() => isPassword);
  const dark = isDark(mode);
  const showToggle = isPassword && !!value;

  return (
    <FieldBox
      field={settings}
      box={[fieldTarget, textArea && inputStyles.textAreaContainer, inputContainerStyle]}
    >
      <TextInput
        ref={input}
        accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
        value={value}
        onChangeText={onChange}
        secureTextEntry={isPassword && hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={textArea}
        numberOfLines={textArea ? 10 : undefined}
        {...textControl(
          settings,
          isPassword && inputStyles.inputHasPasswordToggle,
          textArea && inputStyles.textArea,
          inputStyle,
        )}
      />
      {showToggle && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? "Show password" : "Hide password"}
          onPress={() => setHidden((h) => !h)}
          style={[inputStyles.passwordToggle, toggleTarget]}
        >
          <View
            style={[
              toggleDrawing,
              dark ? inputStyles.passwordToggleDark : inputStyles.passwordToggleLight,
            ]}
          >
            <Text
              style={
                dark ? inputStyles.passwordToggleTextDark : inputStyles.passwordToggleTextLight
              }
            >
              {hidden ? "Show" : "Hide"}
            </Text>
          </View>
        </Pressable>
      )}
    </FieldBox>
  );
});
