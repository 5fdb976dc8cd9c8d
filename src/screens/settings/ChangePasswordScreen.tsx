import { useNavigation } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { Keyboard, StyleSheet } from "react-native";
import { useDispatch } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { changePassword, type PasswordChange } from "../../api/user";
import { BaseButton, BaseInput, FormScreenFrame, type InputHandle } from "../../components";
import { useFieldSetters } from "../../hooks/useFieldSetters";
import { useLatest } from "../../hooks/useLatest";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { setUserToken } from "../../store/actions";
import { colors } from "../../styles";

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
    <FormScreenFrame>
      <ChangePasswordForm />
    </FormScreenFrame>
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
  const latestFieldsRef = useLatest(fields);

  const submit = useCallback(async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const { access_token } = await changePassword(latestFieldsRef.current);
      dispatch(setUserToken(access_token));
      AlertService.success("Your password has been updated!");
      navigation.goBack();
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  }, [dispatch, latestFieldsRef, navigation]);

  const focusNew = useCallback(() => newRef.current?.focus(), []);
  const focusConfirmation = useCallback(() => confirmationRef.current?.focus(), []);
  const set = useFieldSetters(setFields);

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
        onChange={set.current_password}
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
        onChange={set.new_password}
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
        onChange={set.new_password_confirmation}
        style={styles.field}
      />
      <BaseButton text="Save" color="primary" loading={loading} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
