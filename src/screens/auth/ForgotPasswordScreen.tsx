import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { requestPasswordReset } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseButton } from "../../components/kit/BaseButton";
import { BaseInput } from "../../components/kit/BaseInput";
import { FormFrame } from "../../components/kit/FormFrame";
import { submitKey } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles } from "../../styles";

type Navigation = NativeStackNavigationProp<AuthStackParamList, "ForgotPassword">;

export default function ForgotPasswordScreen() {
  // the form holds the field, so a keystroke leaves the gradient and the texts alone
  return (
    <FormFrame ground="blue">
      <AuthTitle>Forgot Password</AuthTitle>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        Enter your e-mail address to reset your password
      </Text>
      <ForgotPasswordForm />
    </FormFrame>
  );
}

function ForgotPasswordForm() {
  const navigation = useNavigation<Navigation>();
  // not filled from the store: the user may be resetting someone else's sign-in
  const [email, setEmail] = useState("");

  // one request at a time: each asks for a new code and makes the one sent before useless
  // the e-mail goes along as sent, for the sign-in form after the reset
  const { submit, busy } = useSubmit(
    async () => ({ ...(await requestPasswordReset(email)), email }),
    {
      onSuccess: ({ verification_token, email: sent }) =>
        navigation.navigate("ResetPassword", { verification_token, email: sent }, { pop: true }),
    },
  );

  return (
    <>
      <BaseInput
        mode="dark"
        preset="email"
        placeholder="Email Address"
        {...submitKey(submit)}
        value={email}
        onChange={setEmail}
        style={styles.field}
      />
      <BaseButton text="Next" color="white" loading={busy} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 25 } });
