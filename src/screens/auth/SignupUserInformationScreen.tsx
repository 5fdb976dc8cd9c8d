import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { validateSignupUser, type SignupUser } from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { config } from "../../app/config";
import type { AuthStackParamList } from "../../app/routes";
import {
  BaseCheckbox,
  BaseInput,
  ButtonSmall,
  GradientScreen,
  type InputHandle,
} from "../../components";
import {
  PhoneNumberInput,
  phoneNumberText,
  type PhoneNumberValue,
} from "../../components/PhoneNumberInput";
import { openUrl } from "../../platform/urlOpener";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { authStyles, colors } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupUserInformation">;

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

export default function SignupUserInformationScreen({ navigation }: Props) {
  useStatusBarOnFocus(colors.primary);
  const [loading, setLoading] = useState(false);
  const [fields, setFields] = useState<Fields>(initialFields);
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);
  const referralRef = useRef<InputHandle>(null);
  const phoneRef = useRef<InputHandle>(null);

  const setField =
    <K extends keyof Fields>(name: K) =>
    (value: Fields[K]) =>
      setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    const user: SignupUser = { ...fields, phone: phoneNumberText(fields.phone) };
    try {
      await validateSignupUser(user);
      setLoading(false);
      navigation.navigate("SignupPromotionDescription", { user }, { pop: true });
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  const terms = (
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

  return (
    <GradientScreen>
      <Text style={[authStyles.title, styles.title]} accessibilityRole="header">
        {"Account\nInformation"}
      </Text>
      <BaseInput
        mode="dark"
        icon="person"
        placeholder="Name"
        autoCapitalize="words"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => emailRef.current?.focus()}
        value={fields.name}
        onChange={setField("name")}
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
        onChange={setField("email")}
        style={styles.field}
      />
      <PhoneNumberInput
        ref={phoneRef}
        mode="dark"
        placeholder="Phone Number"
        navigation={navigation}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={fields.phone}
        onChange={setField("phone")}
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
        placeholder="Confirm Password"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => referralRef.current?.focus()}
        value={fields.password_confirmation}
        onChange={setField("password_confirmation")}
        style={styles.field}
      />
      <BaseInput
        ref={referralRef}
        mode="dark"
        placeholder="Referral Code (Optional)"
        autoCapitalize="characters"
        returnKeyType="next"
        value={fields.referral_code}
        onChange={setField("referral_code")}
        style={styles.field}
      />
      <BaseCheckbox
        mode="dark"
        value={fields.accepted_terms}
        onChange={setField("accepted_terms")}
        text={terms}
        accessibilityLabel="I accept the Terms of Service and Privacy Policy"
        style={styles.terms}
      />
      <View style={authStyles.signupButtonContainer}>
        <ButtonSmall text="Next" color="white" icon="next" loading={loading} onPress={submit} />
      </View>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 35 },
  field: { marginBottom: 15 },
  terms: { marginTop: 10 },
});
