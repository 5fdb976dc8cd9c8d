import { useNavigation } from "@react-navigation/native";
import { StyleSheet } from "react-native";
import { useSelector } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { BaseButton } from "../../components/kit/BaseButton";
import { BaseInput } from "../../components/kit/BaseInput";
import { FormFrame } from "../../components/kit/FormFrame";
import {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberValue,
} from "../../components/auth/PhoneNumberInput";
import { useFields, useFocusChain } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { useUpdateInformation } from "../../queries/user";
import type { RootState } from "../../store/types";

const UNITED_STATES: PhoneNumberValue = { country_code: "US", calling_code: "+1", number: "" };

/**
 * The stored phone split for the form. Without one, the United States row; one that does not
 * parse is kept as stored, so saving another change sends it back unchanged.
 */
export function initialPhone(phone: string | undefined): PhoneNumberValue {
  return phone ? phoneNumberValueFrom(phone) : UNITED_STATES;
}

export default function UpdateAccountInformationScreen() {
  // the form holds the fields, so a keystroke leaves the scroll view around it alone
  return (
    <FormFrame>
      <UpdateAccountInformationForm />
    </FormFrame>
  );
}

function UpdateAccountInformationForm() {
  const navigation = useNavigation();
  const updateInformation = useUpdateInformation();
  const user = useSelector((state: RootState) => state.user);
  // filled from the store once, when the screen opens
  const { fields, set } = useFields(() => ({
    name: user.name ?? "",
    email: user.email ?? "",
    phone: initialPhone(user.phone),
  }));
  const chain = useFocusChain<"email" | "phone">();

  const { submit, busy } = useSubmit(
    async () => {
      const { name, email, phone } = fields;
      await updateInformation.mutateAsync({ name, email, phone: phoneNumberText(phone) });
      AlertService.success("Your account information has been updated!");
    },
    // the spinner stays while the screen closes
    { closesOnSuccess: true, onSuccess: () => navigation.goBack() },
  );

  return (
    <>
      <BaseInput
        mode="light"
        type="text"
        label="Name"
        placeholder="Enter your full name"
        autoCapitalize="none"
        {...chain.next("email")}
        value={fields.name}
        onChange={set("name")}
        style={styles.field}
      />
      <BaseInput
        mode="light"
        type="text"
        label="E-mail"
        placeholder="Enter your e-mail address"
        keyboardType="email-address"
        autoCapitalize="none"
        {...chain.link("email", "phone")}
        value={fields.email}
        onChange={set("email")}
        style={styles.field}
      />
      <PhoneNumberInput
        mode="light"
        label="Phone Number"
        placeholder="Enter your phone number"
        navigation={navigation}
        {...chain.last("phone", submit)}
        value={fields.phone}
        onChange={set("phone")}
        style={styles.field}
      />
      <BaseButton text="Save" color="primary" loading={busy} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
