import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { AuthStackParamList, VerificationScreenHandle } from "../../app/routes";
import { BaseButton } from "../../components/kit/BaseButton";
import { GradientScreen } from "../../components/kit/GradientScreen";
import type { InputHandle } from "../../components/kit/BaseInput";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles, fonts } from "../../styles";
import { CODE_LENGTH, VerificationCodeInput } from "./VerificationCodeInput";

export const FALLBACK_DELAY_MS = 15_000;

type Props = NativeStackScreenProps<AuthStackParamList, "PhoneVerification">;

export default function PhoneVerificationScreen({ route }: Props) {
  const { onSubmit, onFallback } = route.params;
  const [code, setCode] = useState("");
  const [showFallback, setShowFallback] = useState(false);
  const inputRef = useRef<InputHandle>(null);
  // read by the fallback timer, which must see the code at the moment it fires
  const codeRef = useRef("");
  const mounted = useRef(true);
  // ends the check on its way; the caller ends it by turning the spinner off
  const settleRef = useRef<(() => void) | undefined>(undefined);

  // what the caller's callback may reset after a failed check
  const handle = useMemo<VerificationScreenHandle>(
    () => ({
      setLoading: (value) => {
        if (value) return;
        const settle = settleRef.current;
        settleRef.current = undefined;
        settle?.();
      },
      setCode: (value) => {
        if (!mounted.current) return;
        codeRef.current = value;
        setCode(value);
        // a cleared code is typed again from the first box
        if (value === "") inputRef.current?.focus();
      },
    }),
    [],
  );

  // One check at a time: the server consumes the token with the first right code, so a
  // second check would turn a success into a refusal. The caller settles it on a refusal;
  // on a success the screen goes away.
  const { submit, busy } = useSubmit(
    (value: string) =>
      new Promise<void>((resolve) => {
        settleRef.current = resolve;
        onSubmit(value, handle);
      }),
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

  const onChange = (digits: string) => {
    const next = digits.slice(0, CODE_LENGTH);
    setCode(next);
    codeRef.current = next;
    if (digits.length >= CODE_LENGTH) submit(next);
  };

  return (
    <GradientScreen>
      <Text style={authStyles.title} accessibilityRole="header">
        2-Step Verification
      </Text>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        {"Enter the 6 digit verification code you've received via SMS"}
      </Text>
      <VerificationCodeInput ref={inputRef} code={code} onChange={onChange} />
      <BaseButton text="Verify" color="white" loading={busy} onPress={() => submit(code)} />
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
  fallbackLink: { ...fonts.bold },
});
