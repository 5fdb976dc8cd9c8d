import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, Text } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { resetPassword } from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { AuthStackParamList } from "../../app/routes";
import { BaseButton, BaseInput, GradientScreen, type InputHandle } from "../../components";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { authStyles, colors } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "ResetPassword">;

export default function ResetPasswordScreen({ navigation, route }: Props) {
  useStatusBarOnFocus(colors.primary);
  const [loading, setLoading] = useState(false);
  const [fields, setFields] = useState({
    verification_code: "",
    password: "",
    password_confirmation: "",
  });
  const passwordRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);
  const setField = (name: keyof typeof fields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      // read at the press: a newer request on the previous screen replaces the token
      await resetPassword({ ...fields, verification_token: route.params.verification_token });
      setLoading(false);
      AlertService.success("Your password has been reset. You can now login.");
      navigation.popTo("Login");
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  return (
    <GradientScreen>
      <Text style={authStyles.title} accessibilityRole="header">
        Reset Password
      </Text>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        You have received an 6 number code in your e-mail. Please fill out the following fields to
        reset your password
      </Text>
      <BaseInput
        mode="dark"
        icon="email"
        label="Verification Code"
        placeholder="Enter your Verification code we sent per e-mail"
        keyboardType="number-pad"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={fields.verification_code}
        onChange={setField("verification_code")}
        style={styles.field}
      />
      <BaseInput
        ref={passwordRef}
        mode="dark"
        icon="key"
        type="password"
        label="New Password"
        placeholder="Enter your new password"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => confirmationRef.current?.focus()}
        value={fields.password}
        onChange={setField("password")}
        style={styles.field}
      />
      <BaseInput
        ref={confirmationRef}
        mode="dark"
        icon="key"
        type="password"
        label="New Password Confirmation"
        placeholder="Confirm your new password"
        returnKeyType="go"
        onSubmitEditing={submit}
        value={fields.password_confirmation}
        onChange={setField("password_confirmation")}
        style={styles.lastField}
      />
      <BaseButton text="Reset Password" color="white" loading={loading} onPress={submit} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  lastField: { marginBottom: 25 },
});
