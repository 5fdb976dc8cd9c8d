import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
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
  const navigation = useNavigation();
  const dispatch = useDispatch();
  useStatusBarOnFocus(colors.primary);
  const [fields, setFields] = useState<PasswordChange>(EMPTY);
  const [loading, setLoading] = useState(false);
  const newRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);

  const change = (key: keyof PasswordChange) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { access_token } = await changePassword(fields);
      dispatch(setUserToken(access_token));
      AlertService.success("Your password has been updated!");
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
          type="password"
          label="Current Password"
          placeholder="Enter your current password"
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => newRef.current?.focus()}
          value={fields.current_password ?? ""}
          onChange={change("current_password")}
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
          onSubmitEditing={() => confirmationRef.current?.focus()}
          value={fields.new_password ?? ""}
          onChange={change("new_password")}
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
          onChange={change("new_password_confirmation")}
          style={styles.field}
        />
        <BaseButton text="Save" color="primary" loading={loading} onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
