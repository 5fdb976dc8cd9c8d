import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect, useMemo, useRef, useState } from "react";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { AuthStackParamList, VerificationScreenHandle } from "../../app/routes";
import { BaseButton, GradientScreen } from "../../components";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { authStyles, colors, fonts, fontSizes, shades } from "../../styles";

export const CODE_LENGTH = 6;
export const FALLBACK_DELAY_MS = 15_000;

type Props = NativeStackScreenProps<AuthStackParamList, "PhoneVerification">;

export default function PhoneVerificationScreen({ route }: Props) {
  const { onSubmit, onFallback } = route.params;
  useStatusBarOnFocus(colors.primary);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState("");
  const [showFallback, setShowFallback] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // read by the fallback timer, which must see the code at the moment it fires
  const codeRef = useRef("");
  const mounted = useRef(true);

  // what the caller's callback may reset after a failed check
  const handle = useMemo<VerificationScreenHandle>(
    () => ({
      setLoading: (value) => mounted.current && setLoading(value),
      setCode: (value) => {
        if (!mounted.current) return;
        codeRef.current = value;
        setCode(value);
      },
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    inputRef.current?.focus();
    const timer = setTimeout(() => {
      if (codeRef.current === "") setShowFallback(true);
    }, FALLBACK_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const submit = (value: string) => {
    setLoading(true);
    Keyboard.dismiss();
    onSubmit(value, handle);
  };

  const onChangeText = (text: string) => {
    const next = text.slice(0, CODE_LENGTH);
    setCode(next);
    codeRef.current = next;
    if (text.length >= CODE_LENGTH) submit(next);
  };

  return (
    <GradientScreen>
      <Text style={authStyles.title} accessibilityRole="header">
        2-Step Verification
      </Text>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        {"Enter the 6 digit verification code you've received via SMS"}
      </Text>
      <View style={styles.boxes}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <Pressable
            key={index}
            style={styles.box}
            accessibilityRole="button"
            accessibilityLabel={`Verification code digit ${index + 1}`}
            onPress={() => inputRef.current?.focus()}
            testID={`code-box-${index}`}
          >
            {code[index] !== undefined ? (
              <Text style={styles.digit}>{code[index]}</Text>
            ) : (
              <View style={styles.dot} />
            )}
          </Pressable>
        ))}
      </View>
      <TextInput
        ref={inputRef}
        value={code}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel="Verification code"
        caretHidden
        style={styles.hiddenInput}
        testID="verification-code-input"
      />
      <BaseButton text="Verify" color="white" loading={loading} onPress={() => submit(code)} />
      {showFallback ? (
        <View style={authStyles.signupTextContainer}>
          <Text style={authStyles.text}>
            {"Didn't receive the code? "}
            <Text style={styles.fallbackLink} accessibilityRole="link" onPress={onFallback}>
              Send code via email
            </Text>
          </Text>
        </View>
      ) : null}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: "row", justifyContent: "space-between", marginBottom: 30, gap: 8 },
  box: {
    flex: 1,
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
  fallbackLink: { ...fonts.bold },
});
