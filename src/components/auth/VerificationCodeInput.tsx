import { forwardRef, useImperativeHandle, useRef } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { InputHandle } from "../kit/FieldBox";
import { MIN_TOUCH, touchTarget } from "../kit/controlProps";
import { fonts, fontSizes, shades } from "../../styles";

export const CODE_LENGTH = 6;

/** The digits of a typed or pasted text; letters, spaces and emoji are dropped. */
export const codeDigits = (text: string): string => text.replace(/[^0-9]/g, "");

export interface VerificationCodeInputProps {
  code: string;
  /** every change, with the digits the input now holds (all of them, not only six) */
  onChange: (digits: string) => void;
}

/**
 * A row of boxes over one invisible input that holds the code: the boxes show it digit by
 * digit, and a tap on any of them puts the focus in the input.
 */
export const VerificationCodeInput = forwardRef<InputHandle, VerificationCodeInputProps>(
  function VerificationCodeInput({ code, onChange }, ref) {
    const inputRef = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);
    const focus = () => inputRef.current?.focus();

    return (
      <>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <Pressable
              key={index}
              style={styles.target}
              accessibilityRole="button"
              accessibilityLabel={`Verification code digit ${index + 1}`}
              onPress={focus}
              testID={`code-box-${index}`}
            >
              <View style={styles.box}>
                {code[index] !== undefined ? (
                  <Text style={styles.digit}>{code[index]}</Text>
                ) : (
                  <View style={styles.dot} />
                )}
              </View>
            </Pressable>
          ))}
        </View>
        <TextInput
          ref={inputRef}
          value={code}
          onChangeText={(text) => onChange(codeDigits(text))}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          accessibilityLabel="Verification code"
          caretHidden
          style={styles.hiddenInput}
          testID="verification-code-input"
        />
      </>
    );
  },
);

const GAP = 8;

const styles = StyleSheet.create({
  boxes: { flexDirection: "row", justifyContent: "space-between", marginBottom: 30, gap: GAP },
  // a narrow phone draws the boxes narrower than the minimum: each target takes half of the
  // gaps beside its box
  target: {
    ...touchTarget({ width: MIN_TOUCH - GAP }),
    flex: 1,
    alignItems: "stretch",
  },
  box: {
    height: 56,
    borderRadius: 5,
    backgroundColor: shades.white10,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: { color: shades.white, fontSize: fontSizes.headline, ...fonts.medium },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: shades.white },
  // kept focusable but out of sight: the boxes show what it holds
  hiddenInput: { position: "absolute", left: -1000, top: 0, width: 1, height: 1, opacity: 0 },
});
