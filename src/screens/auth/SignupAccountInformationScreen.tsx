import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { validateSignupAccount, type SignupAccount } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseInput } from "../../components/kit/BaseInput";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFrame } from "../../components/kit/FormFrame";
import { SelectPillsInput } from "../../components/kit/SelectPillsInput";
import { themes } from "../../components/accounts/socialPlatforms";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupAccountInformation">;
type Params = AuthStackParamList["SignupAccountInformation"];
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
    <FormFrame ground="blue">
      <AuthTitle style={styles.title}>{"Account\nInformation"}</AuthTitle>
      <SignupAccountForm user={user} platform={platform} />
    </FormFrame>
  );
}

function SignupAccountForm({ user, platform }: Params) {
  const navigation = useNavigation<Navigation>();
  const [fields, setFields] = useState<Fields>({ username: "", theme: undefined });

  const account: SignupAccount = {
    username: fields.username,
    theme: fields.theme ?? null,
    platform,
  };

  const { submit, busy } = useSubmit(() => validateSignupAccount(user, account), {
    // the code screen checks the code for the sign-up as it was validated
    onSuccess: ({ verification_token }) =>
      navigation.navigate(
        "PhoneVerification",
        { purpose: "signup", verification_token, user, account },
        { pop: true },
      ),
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
