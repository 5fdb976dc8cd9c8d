import { forwardRef } from "react";
import {
  Pressable,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { inputStyles } from "../../styles";
import {
  FieldBox,
  textEntry,
  useFocusHandle,
  type InputHandle,
  type TextFieldProps,
} from "./FieldBox";

export interface UrlInputProps extends TextFieldProps<string> {
  /** fixed prefix shown before the field, followed by "/" */
  domain: string;
  /** "password" hides the text (without a show/hide button) */
  type?: string;
  autoCorrect?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export const UrlInput = forwardRef<InputHandle, UrlInputProps>(function UrlInput(
  {
    domain,
    value,
    onChange,
    mode,
    label,
    placeholder,
    style,
    type,
    autoCorrect,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
    inputContainerStyle,
    inputStyle,
    testID,
  },
  ref,
) {
  const input = useFocusHandle<TextInput>(ref);

  return (
    <FieldBox
      label={label}
      mode={mode}
      style={style}
      box={[inputStyles.urlInputContainer, inputContainerStyle]}
    >
      <Pressable onPress={() => input.current?.focus()} accessible={false}>
        <Text style={inputStyles.urlInputDomain}>{`${domain}/`}</Text>
      </Pressable>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label || placeholder || domain}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        secureTextEntry={type === "password"}
        autoCapitalize="none"
        autoCorrect={autoCorrect}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={blurOnSubmit}
        {...textEntry(mode, inputStyles.urlInput, inputStyle)}
      />
    </FieldBox>
  );
});
