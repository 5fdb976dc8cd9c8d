import { forwardRef } from "react";
import { Pressable, Text, TextInput } from "react-native";

import { inputStyles } from "../../styles";
import {
  FieldBox,
  textControl,
  useFocusHandle,
  type InputHandle,
  type TextEntryProps,
} from "./FieldBox";

export interface UrlInputProps extends TextEntryProps {
  /** fixed prefix shown before the field, followed by "/" */
  domain: string;
  /** "password" hides the text (without a show/hide button) */
  type?: string;
  autoCorrect?: boolean;
}

export const UrlInput = forwardRef<InputHandle, UrlInputProps>(function UrlInput(settings, ref) {
  const {
    domain,
    value,
    onChange,
    label,
    placeholder,
    type,
    autoCorrect,
    keyboardType,
    inputContainerStyle,
    inputStyle,
  } = settings;
  const input = useFocusHandle<TextInput>(ref);

  return (
    <FieldBox field={settings} box={[inputStyles.urlInputContainer, inputContainerStyle]}>
      <Pressable onPress={() => input.current?.focus()} accessible={false}>
        <Text style={inputStyles.urlInputDomain}>{`${domain}/`}</Text>
      </Pressable>
      <TextInput
        ref={input}
        accessibilityLabel={label || placeholder || domain}
        value={value}
        onChangeText={onChange}
        secureTextEntry={type === "password"}
        autoCapitalize="none"
        autoCorrect={autoCorrect}
        keyboardType={keyboardType}
        {...textControl(settings, inputStyles.urlInput, inputStyle)}
      />
    </FieldBox>
  );
});
