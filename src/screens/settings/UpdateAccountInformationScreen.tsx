import { useNavigation } from "@react-navigation/native";
import { useSelector } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { BaseButton } from "../../components/kit/BaseButton";
import { FormFields, type FieldDeclaration } from "../../components/kit/FormFields";
import { FormFrame } from "../../components/kit/FormFrame";
import {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberValue,
} from "../../components/auth/PhoneNumberInput";
import { useFields } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { useUpdateInformation } from "../../queries/user";
import type { RootState } from "../../store/types";

/**
 * This one object is shared by every form that opens without a phone, so an edit must replace it
 * and not change it in place.
 */
const UNITED_STATES: PhoneNumberValue = { country_code: "US", calling_code: "+1", number: "" };

/**
 * The stored phone split for the form. Without one, the United States row; one that does not
 * parse is kept as stored, so saving another change sends it back unchanged.
 */
export function initialPhone(phone: string | undefined): PhoneNumberValue {
  // An empty string counts as no phone, just like undefined.
  return phone ? phoneNumberValueFrom(phone) : UNITED_STATES;
}

interface Fields {
  name: string;
  email: string;
  phone: PhoneNumberValue;
}

const FIELDS: FieldDeclaration<Fields>[] = [
  // a name is kept as typed here
  { name: "name", label: "Name", placeholder: "Enter your full name", autoCapitalize: "none" },
  { name: "email", preset: "email", label: "E-mail", placeholder: "Enter your e-mail address" },
  {
    name: "phone",
    preset: "phone",
    input: PhoneNumberInput,
    label: "Phone Number",
    placeholder: "Enter your phone number",
  },
];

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
  const { fields, set } = useFields<Fields>(() => ({
    name: user.name ?? "",
    email: user.email ?? "",
    phone: initialPhone(user.phone),
  }));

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
      <FormFields fields={FIELDS} values={fields} set={set} mode="light" onSubmit={submit} />
      <BaseButton text="Save" color="primary" loading={busy} onPress={submit} />
    </>
  );
}
