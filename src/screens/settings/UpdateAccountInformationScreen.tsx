import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { updateInformation } from "../../api/user";
import { BaseButton, BaseInput, type InputHandle } from "../../components";
import {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberValue,
} from "../../components/PhoneNumberInput";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { chat } from "../../services/chat";
import { setUser } from "../../store/actions";
import type { RootState } from "../../store/types";
import { colors, mainStyles } from "../../styles";

const UNITED_STATES: PhoneNumberValue = { country_code: "US", calling_code: "+1", number: "" };

/** The stored phone split for the form; without a usable one, the United States row. */
export function initialPhone(phone: string | undefined): PhoneNumberValue {
  const value = phoneNumberValueFrom(phone);
  return value.country_code && value.calling_code ? value : UNITED_STATES;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

export default function UpdateAccountInformationScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);
  useStatusBarOnFocus(colors.primary);
  // filled from the store once, when the screen opens
  const [fields, setFields] = useState(() => ({
    name: user.name ?? "",
    email: user.email ?? "",
    phone: initialPhone(user.phone),
  }));
  const [loading, setLoading] = useState(false);
  const emailRef = useRef<InputHandle>(null);
  const phoneRef = useRef<InputHandle>(null);

  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const data = await updateInformation({
        name: fields.name,
        email: fields.email,
        phone: phoneNumberText(fields.phone),
      });
      dispatch(setUser(data));
      chat.updateUser({ email: text(data.email), name: text(data.name), phone: text(data.phone) });
      AlertService.success("Your account information has been updated!");
      navigation.goBack();
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  return (
    <KeyboardAvoidingView
      style={mainStyles.flex}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        style={mainStyles.flex}
        contentContainerStyle={mainStyles.screenContainer}
        keyboardShouldPersistTaps="handled"
      >
        <BaseInput
          mode="light"
          type="text"
          label="Name"
          placeholder="Enter your full name"
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => emailRef.current?.focus()}
          value={fields.name}
          onChange={(name: string) => setFields((current) => ({ ...current, name }))}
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
          onSubmitEditing={() => phoneRef.current?.focus()}
          value={fields.email}
          onChange={(email: string) => setFields((current) => ({ ...current, email }))}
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
          onChange={(phone) => setFields((current) => ({ ...current, phone }))}
          style={styles.field}
        />
        <BaseButton text="Save" color="primary" loading={loading} onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
