import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSelector } from "react-redux";

import { login } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseButton } from "../../components/kit/BaseButton";
import { MIN_TOUCH } from "../../components/kit/controlProps";
import { FormFields, type FieldDeclaration } from "../../components/kit/FormFields";
import { FormFrame } from "../../components/kit/FormFrame";
import { Logo } from "../../components/kit/Logo";
import { useFields } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import type { RootState } from "../../store/types";
import { authStyles } from "../../styles";

type Navigation = NativeStackNavigationProp<AuthStackParamList, "Login">;

interface Fields {
  email: string;
  password: string;
}

const FIELDS: FieldDeclaration<Fields>[] = [
  { name: "email", preset: "email", placeholder: "Email Address" },
  // the forgot-password line sits right under it
  { name: "password", preset: "password", placeholder: "Password", spaceBelow: 0 },
];

export default function LoginScreen() {
  // the form holds the screen's state, so a keystroke renders the form and not the
  // gradient, its scroll view and the texts around the form
  return (
    <FormFrame ground="blue">
      <View style={authStyles.logoContainer}>
        <Logo />
      </View>
      <AuthTitle>Sign In</AuthTitle>
      <Text style={[authStyles.text, authStyles.subtitle]}>Please fill in your details below</Text>
      <LoginForm />
      <SignupLine />
    </FormFrame>
  );
}

function LoginForm() {
  const navigation = useNavigation<Navigation>();
  // filled from the store once, when the screen is created
  const storedEmail = useSelector((state: RootState) => state.user.email);
  // a finished password reset comes back here with the e-mail it reset
  const { params } = useRoute<RouteProp<AuthStackParamList, "Login">>();
  const { fields, setFields, set } = useFields<Fields>({
    email: params?.email ?? storedEmail ?? "",
    password: "",
  });
  const [paramsSeen, setParamsSeen] = useState(params);
  if (params !== paramsSeen) {
    setParamsSeen(params);
    const resetEmail = params?.email;
    if (resetEmail !== undefined) setFields((current) => ({ ...current, email: resetEmail }));
  }

  // one login at a time: a second one would bind the code screen to a newer token, and the
  // SMS code of the first would be refused
  const { submit, busy } = useSubmit(() => login(fields.email, fields.password), {
    onSuccess: ({ verification_token }) =>
      navigation.navigate("PhoneVerification", { purpose: "login", verification_token }),
  });

  return (
    <>
      <FormFields fields={FIELDS} values={fields} set={set} mode="dark" onSubmit={submit} />
      <ForgotPasswordLink />
      <BaseButton text="Log In" color="white" icon="next" loading={busy} onPress={submit} />
    </>
  );
}

function ForgotPasswordLink() {
  const navigation = useNavigation<Navigation>();
  return (
    <View style={authStyles.forgotPasswordContainer}>
      <Text
        style={[authStyles.text, styles.forgotPassword]}
        accessibilityRole="link"
        onPress={() => navigation.navigate("ForgotPassword")}
      >
        Forgot Password
      </Text>
    </View>
  );
}

function SignupLine() {
  const navigation = useNavigation<Navigation>();
  return (
    <View style={authStyles.signupTextContainer}>
      <Text style={authStyles.text}>
        {"Don't have an account? "}
        <Text
          style={authStyles.textUnderline}
          accessibilityRole="link"
          onPress={() => navigation.navigate("SignupUserInformation")}
        >
          Sign Up
        </Text>
      </Text>
    </View>
  );
}

// a line of text on its own: its target reaches the minimum, no higher than the small gap
// under the password field, the rest of the way into the room below
const FORGOT_LINE = 22;
const FORGOT_ABOVE = StyleSheet.flatten(authStyles.forgotPasswordContainer).marginTop ?? 0;
const FORGOT_BELOW = MIN_TOUCH - FORGOT_LINE - Number(FORGOT_ABOVE);

const styles = StyleSheet.create({
  forgotPassword: {
    minHeight: MIN_TOUCH,
    paddingTop: Number(FORGOT_ABOVE),
    marginTop: -Number(FORGOT_ABOVE),
    paddingBottom: FORGOT_BELOW,
    marginBottom: -FORGOT_BELOW,
  },
});
