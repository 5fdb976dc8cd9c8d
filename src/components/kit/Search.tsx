import { forwardRef, useImperativeHandle, useRef } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, fontSizes } from "../../styles";
import { type InputHandle } from "./BaseInput";
import { Icon } from "./Icon";

export interface SearchProps {
  value?: string;
  /** called on every edit with the whole text, untrimmed */
  onChange?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Search = forwardRef<InputHandle, SearchProps>(function Search(
  { value, onChange, containerStyle, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  return (
    <View style={[styles.box, containerStyle]}>
      <Icon name="search" size={16} color={colors.textLight} style={styles.magnifier} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="Search"
        value={value}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={colors.textLightText}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 35,
    marginVertical: 15,
    borderRadius: 10,
    backgroundColor: colors.background,
    justifyContent: "center",
  },
  magnifier: {
    position: "absolute",
    left: 11,
    top: (35 - 16) / 2,
  },
  input: {
    flex: 1,
    paddingLeft: 35,
    paddingRight: 10,
    paddingVertical: 0,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
});
