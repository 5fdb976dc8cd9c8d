import { forwardRef, useImperativeHandle, useRef } from "react";
import {
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { inputColors, inputStyles } from "../../styles";
import { type InputHandle } from "./BaseInput";
import { boxStyle, isDark, type FieldProps } from "./controlProps";
import { FieldLabel } from "./FieldLabel";

export interface UrlInputProps extends FieldProps<string> {
  /** fixed prefix shown before the field, followed by "/" */
  domain: string;
  placeholder?: string;
  /** "password" hides the text (without a show/hide button) */
  type?: string;
  autoCorrect?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  returnKeyType?: TextInputProps["returnKeyType"];
  onSubmitEditing?: TextInputProps["onSubmitEditing"];
  blurOnSubmit?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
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
  const input = useRef<TextInput>(null);
  const focus = () => input.current?.focus();
  useImperativeHandle(ref, () => ({ focus }), []);
  const dark = isDark(mode);

  return (
    <View style={style}>
      <FieldLabel label={label} mode={mode} />
      <View
        style={[
          inputStyles.inputContainer,
          boxStyle(mode),
          inputStyles.urlInputContainer,
          inputContainerStyle,
        ]}
      >
        <Pressable onPress={focus} accessible={false}>
          <Text style={inputStyles.urlInputDomain}>{`${domain}/`}</Text>
        </Pressable>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label || placeholder || domain}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={dark ? inputColors.placeholderDark : inputColors.placeholderLight}
          selectionColor={dark ? inputColors.selectionDark : undefined}
          secureTextEntry={type === "password"}
          autoCapitalize="none"
          autoCorrect={autoCorrect}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={blurOnSubmit}
          style={[
            inputStyles.input,
            dark && inputStyles.inputDark,
            inputStyles.urlInput,
            inputStyle,
          ]}
        />
      </View>
    </View>
  );
});
