import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { validateSignupUser, type SignupUser } from "../../api/auth";
import { config } from "../../config";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseCheckbox } from "../../components/kit/BaseCheckbox";
import { BaseInput, type InputHandle } from "../../components/kit/BaseInput";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFrame } from "../../components/kit/FormFrame";
import {
  PhoneNumberInput,
  phoneNumberText,
  type PhoneNumberValue,
} from "../../components/auth/PhoneNumberInput";
import { useSubmit } from "../../hooks/useSubmit";
import { openUrl } from "../../platform/urlOpener";
import { authStyles } from "../../styles";

type Navigation = NativeStackNavigationProp<AuthStackParamList, "SignupUserInformation">;

interface Fields {
  name: string;
  email: string;
  phone: PhoneNumberValue;
  password: string;
  password_confirmation: string;
  referral_code: string;
  accepted_terms: boolean;
}

const initialFields: Fields = {
  name: "",
  email: "",
  phone: { country_code: "US", calling_code: "+1", number: "" },
  password: "",
  password_confirmation: "",
  referral_code: "",
  accepted_terms: false,
};

export default function SignupUserInformationScreen() {
  // the form holds the fields, so a keystroke leaves the gradient and the title alone
  return (
    <FormFrame ground="blue">
      <AuthTitle style={styles.title}>{"Account\nInformation"}</AuthTitle>
      <SignupUserForm />
    </FormFrame>
  );
}

function SignupUserForm() {
  const navigation = useNavigation<Navigation>();
  const [fields, setFields] = useState<Fields>(initialFields);
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);
  const referralRef = useRef<InputHandle>(null);
  const phoneRef = useRef<InputHandle>(null);

  const { submit, busy } = useSubmit(
    async () => {
      const user: SignupUser = { ...fields, phone: phoneNumberText(fields.phone) };
      await validateSignupUser(user);
      return user;
    },
    {
      onSuccess: (user) =>
        navigation.navigate("SignupPromotionDescription", { user }, { pop: true }),
    },
  );

  // stable setters, so that the other fields keep their props
  const [focus] = useState(() => ({
    email: () => emailRef.current?.focus(),
    password: () => passwordRef.current?.focus(),
    confirmation: () => confirmationRef.current?.focus(),
    referral: () => referralRef.current?.focus(),
  }));

  return (
    <>
      <BaseInput
        mode="dark"
        icon="person"
        placeholder="Name"
        autoCapitalize="words"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focus.email}
        value={fields.name}
        onChange={(name) => setFields((current) => ({ ...current, name }))}
        style={styles.field}
      />
      <BaseInput
        ref={emailRef}
        mode="dark"
        icon="email"
        placeholder="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        value={fields.email}
        onChange={(email) => setFields((current) => ({ ...current, email }))}
        style={styles.field}
      />
      <PhoneNumberInput
        ref={phoneRef}
        mode="dark"
        placeholder="Phone Number"
        navigation={navigation}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focus.password}
        value={fields.phone}
        onChange={(phone) => setFields((current) => ({ ...current, phone }))}
        style={styles.field}
      />
      <BaseInput
        ref={passwordRef}
        mode="dark"
        icon="key"
        type="password"
        placeholder="Password"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focus.confirmation}
        value={fields.password}
        onChange={(password) => setFields((current) => ({ ...current, password }))}
        style={styles.field}
      />
      <BaseInput
        ref={confirmationRef}
        mode="dark"
        icon="key"
        type="password"
        placeholder="Confirm Password"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focus.referral}
        value={fields.password_confirmation}
        onChange={(password_confirmation) =>
          setFields((current) => ({ ...current, password_confirmation }))
        }
        style={styles.field}
      />
      <BaseInput
        ref={referralRef}
        mode="dark"
        placeholder="Referral Code (Optional)"
        autoCapitalize="characters"
        returnKeyType="next"
        value={fields.referral_code}
        onChange={(referral_code) => setFields((current) => ({ ...current, referral_code }))}
        style={styles.field}
      />
      <BaseCheckbox
        mode="dark"
        value={fields.accepted_terms}
        onChange={(accepted_terms) => setFields((current) => ({ ...current, accepted_terms }))}
        text={<TermsText />}
        accessibilityLabel="I accept the Terms of Service and Privacy Policy"
        style={styles.terms}
      />
      <View style={authStyles.signupButtonContainer}>
        <ButtonSmall text="Next" color="white" icon="next" loading={busy} onPress={submit} />
      </View>
    </>
  );
}

function TermsText() {
  return (
    <Text style={authStyles.text}>
      {"I accept the "}
      <Text
        style={authStyles.textUnderline}
        accessibilityRole="link"
        onPress={() => openUrl(config.TERMS_OF_SERVICE_URL)}
      >
        Terms of Service
      </Text>
      {" and "}
      <Text
        style={authStyles.textUnderline}
        accessibilityRole="link"
        onPress={() => openUrl(config.PRIVACY_POLICY_URL)}
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 35 },
  field: { marginBottom: 15 },
  terms: { marginTop: 10 },
});
