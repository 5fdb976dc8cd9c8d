import { StackActions, useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useDispatch } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import {
  sendSignupCodeByEmail,
  signup,
  validateSignupAccount,
  type SignupAccount,
} from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { AuthStackParamList } from "../../app/routes";
import { BaseInput } from "../../components/kit/BaseInput";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { GradientScreen } from "../../components/kit/GradientScreen";
import { SelectPillsInput } from "../../components/kit/SelectPillsInput";
import { themes } from "../../components/accounts/socialPlatforms";
import { useLatest } from "../../hooks/useLatest";
import { useSubmit } from "../../hooks/useSubmit";
import { setUserEmail } from "../../store/actions";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupAccountInformation">;
type Params = AuthStackParamList["SignupAccountInformation"];
type VerificationParams = AuthStackParamList["PhoneVerification"];
type Navigation = NativeStackNavigationProp<AuthStackParamList, "SignupAccountInformation">;

interface Fields {
  username: string;
  /** none until a pill is pressed; sent as null */
  theme: string | undefined;
}

export default function SignupAccountInformationScreen({ route }: Props) {
  const { user, platform } = route.params;
  // the form holds the fields, so a keystroke leaves the gradient and the title alone
  return (
    <GradientScreen>
      <Text style={[authStyles.title, styles.title]} accessibilityRole="header">
        {"Account\nInformation"}
      </Text>
      <SignupAccountForm user={user} platform={platform} />
    </GradientScreen>
  );
}

function SignupAccountForm({ user, platform }: Params) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const [fields, setFields] = useState<Fields>({ username: "", theme: undefined });

  // read by the code check, which sends the account as this form holds it then, not as it
  // was validated
  const latestAccountRef = useLatest<SignupAccount>({
    username: fields.username,
    theme: fields.theme ?? null,
    platform,
  });

  // "What's Next?" takes the place of the spent code screen, so going back skips it
  const showCompleted = (verify: VerificationParams["onSubmit"]) => {
    const state = navigation.getState();
    const verification = state?.routes.find(
      (route) =>
        route.name === "PhoneVerification" &&
        (route.params as VerificationParams | undefined)?.onSubmit === verify,
    );
    if (state && verification) {
      navigation.dispatch({
        ...StackActions.replace("SignupCompleted"),
        source: verification.key,
        target: state.key,
      });
    } else {
      navigation.navigate("SignupCompleted");
    }
  };

  const { submit, busy } = useSubmit(() => validateSignupAccount(user, latestAccountRef.current), {
    onSuccess: ({ verification_token }) => {
      const verify: VerificationParams["onSubmit"] = (code, screen) => {
        signup(user, latestAccountRef.current, code, verification_token).then(
          () => {
            dispatch(setUserEmail(user.email));
            showCompleted(verify);
          },
          (error: unknown) => {
            screen.setLoading(false);
            screen.setCode("");
            ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
          },
        );
      };
      navigation.navigate(
        "PhoneVerification",
        {
          onSubmit: verify,
          onFallback: () => {
            sendSignupCodeByEmail(verification_token, user.email).then(
              () => AlertService.success("We have sent the code to your email address"),
              (error: unknown) => ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE),
            );
          },
        },
        { pop: true },
      );
    },
  });

  return (
    <>
      <BaseInput
        mode="dark"
        icon="email"
        label="Username"
        placeholder="Username"
        autoCapitalize="none"
        returnKeyType="next"
        value={fields.username}
        onChange={(username) => setFields((current) => ({ ...current, username }))}
        style={styles.field}
      />
      <SelectPillsInput
        mode="dark"
        label="Theme"
        options={themes}
        value={fields.theme}
        onChange={(theme) => setFields((current) => ({ ...current, theme }))}
      />
      <View style={authStyles.signupButtonContainer}>
        <ButtonSmall text="Next" color="white" icon="next" loading={busy} onPress={submit} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 35 },
  field: { marginBottom: 25 },
});
