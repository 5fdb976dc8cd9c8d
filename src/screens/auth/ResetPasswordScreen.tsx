import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { StyleSheet, Text } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { resetPassword } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseButton } from "../../components/kit/BaseButton";
import { BaseInput } from "../../components/kit/BaseInput";
import { FormFrame } from "../../components/kit/FormFrame";
import { useFields, useFocusChain } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "ResetPassword">;
type Navigation = NativeStackNavigationProp<AuthStackParamList, "ResetPassword">;

export default function ResetPasswordScreen({ route }: Props) {
  // the form holds the fields, so a keystroke leaves the gradient and the texts alone
  return (
    <FormFrame ground="blue">
      <AuthTitle>Reset Password</AuthTitle>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        You have received an 6 number code in your e-mail. Please fill out the following fields to
        reset your password
      </Text>
      <ResetPasswordForm
        verificationToken={route.params.verification_token}
        email={route.params.email}
      />
    </FormFrame>
  );
}

function ResetPasswordForm({
  verificationToken,
  email,
}: {
  verificationToken: string;
  email: string;
}) {
  const navigation = useNavigation<Navigation>();
  const { fields, set } = useFields({
    verification_code: "",
    password: "",
    password_confirmation: "",
  });
  const chain = useFocusChain<"password" | "confirmation">();

  // one reset at a time: the first consumes the token, a second would be refused
  const { submit, busy } = useSubmit(
    () => resetPassword({ ...fields, verification_token: verificationToken }),
    {
      closesOnSuccess: true,
      onSuccess: () => {
        AlertService.success("Your password has been reset. You can now login.");
        // the sign-in form then shows the e-mail whose password was just reset
        navigation.popTo("Login", { email });
      },
    },
  );

  return (
    <>
      <BaseInput
        mode="dark"
        icon="email"
        label="Verification Code"
        placeholder="Enter your Verification code we sent per e-mail"
        keyboardType="number-pad"
        autoCapitalize="none"
        {...chain.next("password")}
        value={fields.verification_code}
        onChange={set("verification_code")}
        style={styles.field}
      />
      <BaseInput
        mode="dark"
        preset="password"
        label="New Password"
        placeholder="Enter your new password"
        {...chain.link("password", "confirmation")}
        value={fields.password}
        onChange={set("password")}
        style={styles.field}
      />
      <BaseInput
        mode="dark"
        preset="password"
        label="New Password Confirmation"
        placeholder="Confirm your new password"
        {...chain.last("confirmation", submit)}
        value={fields.password_confirmation}
        onChange={set("password_confirmation")}
        style={styles.lastField}
      />
      <BaseButton text="Reset Password" color="white" loading={busy} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  lastField: { marginBottom: 25 },
});
