/*
 * Lets the user type a verification code, submits it once it is complete, and offers to send it by
 * e-mail if nothing has been typed after a while. The requests themselves belong to
 * useVerification, which gets the route's parameters and a callback that empties the boxes. The
 * code is held twice, as state for drawing and as a ref for the timer, and the two must change
 * together.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseButton } from "../../components/kit/BaseButton";
import { FormFrame } from "../../components/kit/FormFrame";
import type { InputHandle } from "../../components/kit/FieldBox";
import { useVerification } from "../../hooks/useVerification";
import { authStyles, fonts } from "../../styles";
import { CODE_LENGTH, VerificationCodeInput } from "../../components/auth/VerificationCodeInput";

export const FALLBACK_DELAY_MS = 15_000;

type Props = NativeStackScreenProps<AuthStackParamList, "PhoneVerification">;

export default function PhoneVerificationScreen({ route }: Props) {
  const [code, setCode] = useState("");
  const [showFallback, setShowFallback] = useState(false);
  const inputRef = useRef<InputHandle>(null);
  // read by the fallback timer, which must see the code at the moment it fires
  const codeRef = useRef("");
  const mounted = useRef(true);

  // a refused code is typed again from the first box
  const clearCode = () => {
    // A check can settle after the user has left, when there are no boxes left to empty or focus.
    if (!mounted.current) return;
    codeRef.current = "";
    setCode("");
    inputRef.current?.focus();
  };
  const { check, busy, sendCodeByEmail } = useVerification(route.params, route.key, clearCode);

  useEffect(() => {
    // Set here as well as in useRef, because React can run the cleanup and then the effect again
    // on the same component, as Strict Mode does in development; the ref would then stay false and
    // clearCode would do nothing.
    mounted.current = true;
    inputRef.current?.focus();
    const timer = setTimeout(() => {
      // Looks once, when the delay is over. Nothing sets showFallback back to false, so the link
      // stays when typing starts later.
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
    // Passes next, since code still holds the value of the last render here: after "123456" it
    // would be "12345" if typed digit by digit.
    if (digits.length >= CODE_LENGTH) check(next);
  };

  return (
    <FormFrame ground="blue">
      <AuthTitle>2-Step Verification</AuthTitle>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        {"Enter the 6 digit verification code you've received via SMS"}
      </Text>
      <VerificationCodeInput ref={inputRef} code={code} onChange={onChange} />
      <BaseButton text="Verify" color="white" loading={busy} onPress={() => check(code)} />
      {showFallback ? (
        <View style={authStyles.signupTextContainer}>
          <Text style={authStyles.text}>
            {"Didn't receive the code? "}
            <Text style={styles.fallbackLink} accessibilityRole="link" onPress={sendCodeByEmail}>
              Send code via email
            </Text>
          </Text>
        </View>
      ) : null}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  fallbackLink: { ...fonts.bold },
});
