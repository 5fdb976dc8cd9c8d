/*
 * Lets the user choose how payouts arrive and saves that choice with its one detail, an email or a
 * cashtag. The saved method comes from the store, is turned into form values by fieldsFrom and
 * lives in local state while it is edited. Saving turns that state into a request body through
 * requestBody and hands it to the update mutation; a successful save goes back to the previous
 * screen. The detail input on show follows the method held in the state, so with no method chosen
 * there is no input at all.
 */
import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import type { PaymentInformationBody } from "../../api/payments";
import { BaseButton } from "../../components/kit/BaseButton";
import { BaseInput } from "../../components/kit/BaseInput";
import { BaseSelectInput } from "../../components/kit/BaseSelectInput";
import { ModalHeader } from "../../components/kit/ModalHeader";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { useSubmit } from "../../hooks/useSubmit";
import { useUpdatePaymentInformation } from "../../queries/payments";
import type { PaymentInformation } from "../../api/types";
import type { RootState } from "../../store/types";
import { colors, shades } from "../../styles";

export type PayoutMethod = "paypal" | "cashapp";

/**
 * Both details can be held at the same time; the method decides which one counts.
 */
export interface PaymentFields {
  method?: PayoutMethod;
  email?: string;
  cashtag?: string;
}

/**
 * The first entry has an undefined value, which matches a form without a method, so the prompt
 * shows as the selected option and can be picked again to clear the choice.
 */
const METHOD_OPTIONS = [
  { value: undefined, label: "Choose payment method" },
  { value: "paypal", label: "Paypal" },
  { value: "cashapp", label: "Cash App" },
] as const;

/**
 * Detail values are not taken to be strings: a missing details object, a missing name, null or a
 * number all give undefined, which the form treats as never typed in.
 */
const detailText = (details: PaymentInformation["details"], name: string) => {
  const value = details?.[name];
  return typeof value === "string" ? value : undefined;
};

/** The saved method as form values; an unknown method leaves the form empty. */
export function fieldsFrom(information: PaymentInformation | undefined): PaymentFields {
  if (information?.method === "paypal") {
    return { method: "paypal", email: detailText(information.details, "email") };
  }
  if (information?.method === "cashapp") {
    return { method: "cashapp", cashtag: detailText(information.details, "cashtag") };
  }
  // Reached when nothing is saved as well as for a method that this form has no option for.
  return {};
}

/** Only the chosen method's detail is sent, as typed; a field never typed in goes as null. */
export function requestBody(fields: PaymentFields): PaymentInformationBody {
  const details: PaymentInformationBody["details"] = {};
  // The ?? replaces undefined but not "", so a field that was typed in and then cleared goes out
  // as an empty string.
  if (fields.method === "paypal") details.email = fields.email ?? null;
  if (fields.method === "cashapp") details.cashtag = fields.cashtag ?? null;
  // With no method chosen the body is { method: null, details: {} }.
  return { method: fields.method ?? null, details };
}

export default function PaymentsConfigurationScreen() {
  const navigation = useNavigation();
  const save = useUpdatePaymentInformation();
  const saved = useSelector((state: RootState) => state.user.payment_information);
  // copied once, when the screen opens
  const [fields, setFields] = useState<PaymentFields>(() => fieldsFrom(saved));

  // Builds on the current state and replaces one key, so switching from Paypal to Cash App and
  // back brings the typed email back. K ties the value's type to the field's name.
  const setField = <K extends keyof PaymentFields>(name: K, value: PaymentFields[K]) =>
    setFields((current) => ({ ...current, [name]: value }));

  // The PUT is idempotent, so "Save" stays pressable while a save is on its way; the first
  // answer closes the screen and later ones are dropped.
  const { submit, busy } = useSubmit(() => save.mutateAsync(requestBody(fields)), {
    exclusive: false,
    closesOnSuccess: true,
    onSuccess: () => navigation.goBack(),
  });

  return (
    <ScreenFrame style={styles.safeArea} safeAreaEdges={["bottom", "left", "right"]} avoidKeyboard>
      <ModalHeader title="Payment Details" onClosePress={() => navigation.goBack()} />
      <View style={styles.content}>
        <BaseSelectInput<PayoutMethod | undefined>
          mode="light"
          label="How do you want to receive payments?"
          value={fields.method}
          options={METHOD_OPTIONS}
          onChange={(method) => setField("method", method)}
          style={styles.field}
        />
        {fields.method === "paypal" ? (
          <BaseInput
            mode="light"
            label="Paypal Email"
            placeholder="Enter your Paypal e-mail"
            value={fields.email}
            type="email"
            returnKeyType="go"
            onSubmitEditing={submit}
            blurOnSubmit={false}
            autoCapitalize="none"
            onChange={(email) => setField("email", email)}
            style={styles.field}
          />
        ) : null}
        {fields.method === "cashapp" ? (
          <BaseInput
            mode="light"
            label="Cash App Information"
            placeholder="Enter your $Cashtag"
            value={fields.cashtag}
            type="email"
            returnKeyType="go"
            onSubmitEditing={submit}
            blurOnSubmit={false}
            onChange={(cashtag) => setField("cashtag", cashtag)}
            style={styles.field}
          />
        ) : null}
        <View style={styles.button}>
          <BaseButton text="Save" color="primary" loading={busy} onPress={submit} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: shades.white },
  content: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: 15,
    paddingVertical: 25,
  },
  field: { marginBottom: 15 },
  button: { marginTop: 10 },
});
