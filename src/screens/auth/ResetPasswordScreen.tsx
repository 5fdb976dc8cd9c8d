/*
 * Sets a new password from the code sent by e-mail, using the token and the e-mail that arrive as
 * route parameters. The screen draws the static frame and hands both values to an inner form,
 * which owns the field values and the request. The token goes out with the fields, while the
 * e-mail is not sent and is passed on to Login after success.
 */
import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { Text } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { resetPassword } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseButton } from "../../components/kit/BaseButton";
import { FormFields, type FieldDeclaration } from "../../components/kit/FormFields";
import { FormFrame } from "../../components/kit/FormFrame";
import { useFields } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "ResetPassword">;
/**
 * The inner form is not handed the navigation prop, so it types useNavigation with this.
 */
type Navigation = NativeStackNavigationProp<AuthStackParamList, "ResetPassword">;

/**
 * These names are also the keys of the request, because the values are spread into resetPassword
 * as they stand. Renaming one changes what is sent.
 */
interface Fields {
  verification_code: string;
  password: string;
  password_confirmation: string;
}

/**
 * The order is the order on screen and the path of the return key, which submits from the last
 * field. Kept outside the component, the array stays the same object from one render to the next.
 */
const FIELDS: FieldDeclaration<Fields>[] = [
  {
    name: "verification_code",
    icon: "email",
    label: "Verification Code",
    placeholder: "Enter your Verification code we sent per e-mail",
    keyboardType: "number-pad",
    autoCapitalize: "none",
  },
  {
    name: "password",
    preset: "password",
    label: "New Password",
    placeholder: "Enter your new password",
  },
  {
    name: "password_confirmation",
    preset: "password",
    label: "New Password Confirmation",
    placeholder: "Confirm your new password",
    spaceBelow: 25,
  },
];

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
  // Taken from the context, so the screen above has only the token and the e-mail to pass down.
  const navigation = useNavigation<Navigation>();
  const { fields, set } = useFields<Fields>({
    verification_code: "",
    password: "",
    password_confirmation: "",
  });

  // one reset at a time: the first consumes the token, a second would be refused
  const { submit, busy } = useSubmit(
    () => resetPassword({ ...fields, verification_token: verificationToken }),
    {
      closesOnSuccess: true,
      // popTo goes back to Login and takes the screens above it off the stack, so back cannot
      // reach the form with its used token. After a refusal this does not run, and nothing here
      // empties the fields, so they stay as typed.
      onSuccess: () => {
        AlertService.success("Your password has been reset. You can now login.");
        // the sign-in form then shows the e-mail whose password was just reset
        navigation.popTo("Login", { email });
      },
    },
  );

  // The return key of the last field and the button share one submit, so the limit of one request
  // at a time holds across both.
  return (
    <>
      <FormFields fields={FIELDS} values={fields} set={set} mode="dark" onSubmit={submit} />
      <BaseButton text="Reset Password" color="white" loading={busy} onPress={submit} />
    </>
  );
}
