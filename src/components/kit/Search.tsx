import { forwardRef, useImperativeHandle, useRef } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, fontSizes } from "../../styles";
import { type InputHandle } from "./FieldBox";
import { MIN_TOUCH } from "./controlProps";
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

const BOX = 35;

const styles = StyleSheet.create({
  box: {
    height: BOX,
    marginVertical: 15,
    borderRadius: 10,
    backgroundColor: colors.background,
    justifyContent: "center",
  },
  magnifier: {
    position: "absolute",
    left: 11,
    top: (BOX - 16) / 2,
  },
  // the field reaches past the drawn box to the minimum height, above and below alike
  input: {
    position: "absolute",
    left: 0,
    right: 0,
    top: (BOX - MIN_TOUCH) / 2,
    height: MIN_TOUCH,
    paddingLeft: 35,
    paddingRight: 10,
    paddingVertical: 0,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
});
