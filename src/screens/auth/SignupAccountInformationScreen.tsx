import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useCallback, useState } from "react";
import { Keyboard, StyleSheet, Text, View } from "react-native";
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
import { BaseInput, ButtonSmall, GradientScreen, SelectPillsInput, themes } from "../../components";
import { useFieldSetters } from "../../hooks/useFieldSetters";
import { useLatest } from "../../hooks/useLatest";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { setUserEmail } from "../../store/actions";
import { authStyles, colors } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupAccountInformation">;
type Params = AuthStackParamList["SignupAccountInformation"];
type Navigation = NativeStackNavigationProp<AuthStackParamList, "SignupAccountInformation">;

interface Fields {
  username: string;
  /** none until a pill is pressed; sent as null */
  theme: string | undefined;
}

export default function SignupAccountInformationScreen({ route }: Props) {
  useStatusBarOnFocus(colors.primary);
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
  const [loading, setLoading] = useState(false);
  const [fields, setFields] = useState<Fields>({ username: "", theme: undefined });
  const set = useFieldSetters(setFields);

  // read by the handlers, which stay the same functions while the fields change; the code
  // check sends the account as this form holds it then, not as it was validated
  const latestAccountRef = useLatest<SignupAccount>({
    username: fields.username,
    theme: fields.theme ?? null,
    platform,
  });

  const submit = useCallback(async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { verification_token } = await validateSignupAccount(user, latestAccountRef.current);
      setLoading(false);
      navigation.navigate(
        "PhoneVerification",
        {
          onSubmit: (code, screen) => {
            signup(user, latestAccountRef.current, code, verification_token).then(
              () => {
                dispatch(setUserEmail(user.email));
                navigation.navigate("SignupCompleted");
              },
              (error: unknown) => {
                screen.setLoading(false);
                screen.setCode("");
                ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
              },
            );
          },
          onFallback: () => {
            sendSignupCodeByEmail(verification_token, user.email).then(
              () => AlertService.success("We have sent the code to your email address"),
              (error: unknown) => ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE),
            );
          },
        },
        { pop: true },
      );
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  }, [latestAccountRef, dispatch, navigation, user]);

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
        onChange={set.username}
        style={styles.field}
      />
      <SelectPillsInput
        mode="dark"
        label="Theme"
        options={themes}
        value={fields.theme}
        onChange={set.theme}
      />
      <View style={authStyles.signupButtonContainer}>
        <ButtonSmall text="Next" color="white" icon="next" loading={loading} onPress={submit} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 35 },
  field: { marginBottom: 25 },
});
