import { useNavigation } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { Keyboard, StyleSheet } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { updateInformation } from "../../api/user";
import { BaseButton, BaseInput, FormScreenFrame, type InputHandle } from "../../components";
import {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberValue,
} from "../../components/PhoneNumberInput";
import { useFieldSetters } from "../../hooks/useFieldSetters";
import { useLatest } from "../../hooks/useLatest";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { chat } from "../../services/chat";
import { setUser } from "../../store/actions";
import type { RootState } from "../../store/types";
import { colors } from "../../styles";

const UNITED_STATES: PhoneNumberValue = { country_code: "US", calling_code: "+1", number: "" };

/** The stored phone split for the form; without a usable one, the United States row. */
export function initialPhone(phone: string | undefined): PhoneNumberValue {
  const value = phoneNumberValueFrom(phone);
  return value.country_code && value.calling_code ? value : UNITED_STATES;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

export default function UpdateAccountInformationScreen() {
  useStatusBarOnFocus(colors.primary);
  // the form holds the fields, so a keystroke leaves the scroll view around it alone
  return (
    <FormScreenFrame>
      <UpdateAccountInformationForm />
    </FormScreenFrame>
  );
}

function UpdateAccountInformationForm() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);
  // filled from the store once, when the screen opens
  const [fields, setFields] = useState(() => ({
    name: user.name ?? "",
    email: user.email ?? "",
    phone: initialPhone(user.phone),
  }));
  const [loading, setLoading] = useState(false);
  const emailRef = useRef<InputHandle>(null);
  const phoneRef = useRef<InputHandle>(null);

  // the submit handler stays the same function while the fields change; it reads them here
  const latestFieldsRef = useLatest(fields);

  const submit = useCallback(async () => {
    setLoading(true);
    Keyboard.dismiss();
    const { name, email, phone } = latestFieldsRef.current;
    try {
      const data = await updateInformation({ name, email, phone: phoneNumberText(phone) });
      dispatch(setUser(data));
      chat.updateUser({ email: text(data.email), name: text(data.name), phone: text(data.phone) });
      AlertService.success("Your account information has been updated!");
      navigation.goBack();
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  }, [dispatch, latestFieldsRef, navigation]);

  const focusEmail = useCallback(() => emailRef.current?.focus(), []);
  const focusPhone = useCallback(() => phoneRef.current?.focus(), []);
  const set = useFieldSetters(setFields);

  return (
    <>
      <BaseInput
        mode="light"
        type="text"
        label="Name"
        placeholder="Enter your full name"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focusEmail}
        value={fields.name}
        onChange={set.name}
        style={styles.field}
      />
      <BaseInput
        ref={emailRef}
        mode="light"
        type="text"
        label="E-mail"
        placeholder="Enter your e-mail address"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focusPhone}
        value={fields.email}
        onChange={set.email}
        style={styles.field}
      />
      <PhoneNumberInput
        ref={phoneRef}
        mode="light"
        label="Phone Number"
        placeholder="Enter your phone number"
        navigation={navigation}
        returnKeyType="go"
        onSubmitEditing={submit}
        value={fields.phone}
        onChange={set.phone}
        style={styles.field}
      />
      <BaseButton text="Save" color="primary" loading={loading} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
