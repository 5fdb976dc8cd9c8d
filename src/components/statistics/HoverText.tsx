import { forwardRef, useImperativeHandle, useRef } from "react";
import { Platform, StyleSheet, TextInput, type StyleProp, type TextStyle } from "react-native";

import { shades } from "../../styles";

export interface HoverTextHandle {
  setText(text: string): void;
}

export interface HoverTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// A read-only line whose text is written straight into the native view (or the DOM input in the
// browser), so that a stream of scrub events never renders the card around it again.
export const HoverText = forwardRef<HoverTextHandle, HoverTextProps>(function HoverText(
  { style, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      setText: (text) => {
        const node = input.current;
        if (!node) return;
        if (Platform.OS === "web") {
          (node as unknown as HTMLInputElement).value = text;
        } else {
          node.setNativeProps({ text });
        }
      },
    }),
    [],
  );
  return (
    <TextInput
      ref={input}
      editable={false}
      defaultValue=""
      caretHidden
      pointerEvents="none"
      underlineColorAndroid={shades.transparent}
      // shown only while a finger or the mouse scrubs, which a screen reader cannot do
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      focusable={false}
      style={[styles.line, style]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  line: { padding: 0, margin: 0, borderWidth: 0 },
});
