import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { useDispatch } from "react-redux";

import { AlertService } from "../../alerts/AlertService";
import { changePassword, type PasswordChange } from "../../api/user";
import { BaseButton } from "../../components/kit/BaseButton";
import { BaseInput, type InputHandle } from "../../components/kit/BaseInput";
import { FormFrame } from "../../components/kit/FormFrame";
import { useSubmit } from "../../hooks/useSubmit";
import { setUserToken } from "../../store/actions";

// a field never typed into is sent as null
const EMPTY: PasswordChange = {
  current_password: null,
  new_password: null,
  new_password_confirmation: null,
};

export default function ChangePasswordScreen() {
  // the form holds the fields, so a keystroke leaves the scroll view around it alone
  return (
    <FormFrame>
      <ChangePasswordForm />
    </FormFrame>
  );
}

function ChangePasswordForm() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const [fields, setFields] = useState<PasswordChange>(EMPTY);
  const newRef = useRef<InputHandle>(null);
  const confirmationRef = useRef<InputHandle>(null);

  // One change at a time: the server revokes the token a request was sent with, so a second
  // one would be refused and sign the promoter out. The new token is stored even if the
  // screen was left meanwhile, since the old one no longer works.
  const { submit, busy } = useSubmit(
    async () => {
      const { access_token } = await changePassword(fields);
      dispatch(setUserToken(access_token));
      AlertService.success("Your password has been updated!");
    },
    { closesOnSuccess: true, onSuccess: () => navigation.goBack() },
  );

  const focusNew = () => newRef.current?.focus();
  const focusConfirmation = () => confirmationRef.current?.focus();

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
        onChange={(current_password) => setFields((current) => ({ ...current, current_password }))}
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
        onChange={(new_password) => setFields((current) => ({ ...current, new_password }))}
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
        onChange={(new_password_confirmation) =>
          setFields((current) => ({ ...current, new_password_confirmation }))
        }
        style={styles.field}
      />
      <BaseButton text="Save" color="primary" loading={busy} onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 15 } });
