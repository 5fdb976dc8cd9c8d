import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useState } from "react";
import { Keyboard, StyleSheet, Text } from "react-native";

import { requestPasswordReset } from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { AuthStackParamList } from "../../app/routes";
import { BaseButton, BaseInput, GradientScreen } from "../../components";
import { useLatest } from "../../hooks/useLatest";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { authStyles, colors } from "../../styles";

type Navigation = NativeStackNavigationProp<AuthStackParamList, "ForgotPassword">;

export default function ForgotPasswordScreen() {
  useStatusBarOnFocus(colors.primary);
  // the form holds the field, so a keystroke leaves the gradient and the texts alone
  return (
    <GradientScreen>
      <Text style={authStyles.title} accessibilityRole="header">
        Forgot Password
      </Text>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        Enter your e-mail address to reset your password
      </Text>
      <ForgotPasswordForm />
    </GradientScreen>
  );
}

function ForgotPasswordForm() {
  const navigation = useNavigation<Navigation>();
  const [loading, setLoading] = useState(false);
  // not filled from the store: the user may be resetting someone else's sign-in
  const [email, setEmail] = useState("");

  // the submit handler stays the same function while the field changes; it reads it here
  const latestEmailRef = useLatest(email);

  const submit = useCallback(async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { verification_token } = await requestPasswordReset(latestEmailRef.current);
      setLoading(false);
      // a second answer goes back to the open reset screen with the newer token
      navigation.navigate("ResetPassword", { verification_token }, { pop: true });
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  }, [latestEmailRef, navigation]);

  return (
    <>
      <BaseInput
        mode="dark"
        icon="email"
        placeholder="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
        value={email}
        onChange={setEmail}
        style={styles.field}
      />
      <BaseButton text="Next" color="white" loading={loading} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 25 } });
