import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { StyleSheet, Text, View } from "react-native";

import { validateSignupUser, type SignupUser } from "../../api/auth";
import { config } from "../../config";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseCheckbox } from "../../components/kit/BaseCheckbox";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFields, type FieldDeclaration } from "../../components/kit/FormFields";
import { FormFrame } from "../../components/kit/FormFrame";
import {
  PhoneNumberInput,
  phoneNumberText,
  type PhoneNumberValue,
} from "../../components/auth/PhoneNumberInput";
import { useFields } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { openUrl } from "../../device/urlOpener";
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

// the return key walks down the list; after the e-mail and the referral code it closes the
// keyboard
const FIELDS: FieldDeclaration<Fields>[] = [
  { name: "name", preset: "name", placeholder: "Name" },
  { name: "email", preset: "email", placeholder: "Email Address", closesKeyboard: true },
  { name: "phone", preset: "phone", input: PhoneNumberInput, placeholder: "Phone Number" },
  { name: "password", preset: "password", placeholder: "Password" },
  { name: "password_confirmation", preset: "password", placeholder: "Confirm Password" },
  { name: "referral_code", placeholder: "Referral Code (Optional)", autoCapitalize: "characters" },
];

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
  const { fields, set } = useFields<Fields>(initialFields);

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

  return (
    <>
      <FormFields fields={FIELDS} values={fields} set={set} mode="dark" />
      <BaseCheckbox
        mode="dark"
        value={fields.accepted_terms}
        onChange={set("accepted_terms")}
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
  terms: { marginTop: 10 },
});
