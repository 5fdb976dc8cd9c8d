import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";
import { useDispatch } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { changePassword, type PasswordChange } from "../../api/user";
import { BaseButton, BaseInput, type InputHandle } from "../../components";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { setUserToken } from "../../store/actions";
import { colors, mainStyles } from "../../styles";

// a field never typed into is sent as null
const EMPTY: PasswordChange = {
  current_password: null,
  new_password: null,
  new_password_confirmation: null,
};

export default function ChangePasswordScreen() {
  useStatusBarOnFocus(colors.primary);
  // the form holds the fields, so a keystroke leaves the scroll view around it alone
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
        <ChangePasswordForm />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function ChangePasswordForm() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const [fields, setFields] = useState<PasswordChange>(EMPTY);
  const [loading, setLoading] = useState(false);
  const newRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);

  // the submit handler stays the same function while the fields change; it reads them here
  const latestFields = useRef(fields);
  useEffect(() => {
    latestFields.current = fields;
  });

  const submit = useCallback(async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { access_token } = await changePassword(latestFields.current);
      dispatch(setUserToken(access_token));
      AlertService.success("Your password has been updated!");
      navigation.goBack();
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  }, [dispatch, navigation]);

  const focusNew = useCallback(() => newRef.current?.focus(), []);
  const focusConfirmation = useCallback(() => confirmationRef.current?.focus(), []);
  const setCurrent = useCallback(
    (current_password: string) => setFields((current) => ({ ...current, current_password })),
    [],
  );
  const setNew = useCallback(
    (new_password: string) => setFields((current) => ({ ...current, new_password })),
    [],
  );
  const setConfirmation = useCallback(
    (new_password_confirmation: string) =>
      setFields((current) => ({ ...current, new_password_confirmation })),
    [],
  );

  return (
    <>
      <BaseInput
        mode="light"
        type="password"
        label="Current Password"
        placeholder="Enter your current password"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focusNew}
        value={fields.current_password ?? ""}
        onChange={setCurrent}
        style={styles.field}
      />
      <BaseInput
        ref={newRef}
        mode="light"
        type="password"
        label="New Password"
        placeholder="Enter your new password"
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={focusConfirmation}
        value={fields.new_password ?? ""}
        onChange={setNew}
        style={styles.field}
      />
      <BaseInput
        ref={confirmationRef}
        mode="light"
        type="password"
        label="Confirm New Password"
        placeholder="Re-enter your new password"
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={submit}
        value={fields.new_password_confirmation ?? ""}
        onChange={setConfirmation}
        style={styles.field}
      />
      <BaseButton text="Save" color="primary" loading={loading} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
