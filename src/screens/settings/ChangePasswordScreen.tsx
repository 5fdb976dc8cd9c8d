import { useNavigation } from "@react-navigation/native";

import { AlertService } from "../../alerts/AlertService";
import type { PasswordChange } from "../../api/user";
import { BaseButton } from "../../components/kit/BaseButton";
import { FormFields, type FieldDeclaration } from "../../components/kit/FormFields";
import { FormFrame } from "../../components/kit/FormFrame";
import { useFields } from "../../hooks/useForm";
import { useSubmit } from "../../hooks/useSubmit";
import { useChangePassword } from "../../queries/user";

// a field never typed into is sent as null
const EMPTY: PasswordChange = {
  current_password: null,
  new_password: null,
  new_password_confirmation: null,
};

const FIELDS: FieldDeclaration<PasswordChange>[] = [
  {
    name: "current_password",
    preset: "password",
    label: "Current Password",
    placeholder: "Enter your current password",
  },
  {
    name: "new_password",
    preset: "password",
    label: "New Password",
    placeholder: "Enter your new password",
  },
  {
    name: "new_password_confirmation",
    preset: "password",
    label: "Confirm New Password",
    placeholder: "Re-enter your new password",
  },
];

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
  const changePassword = useChangePassword();
  const { fields, set } = useFields<PasswordChange>(EMPTY);

  // One change at a time: the server revokes the token a request was sent with, so a second
  // one would be refused and sign the promoter out. The new token is stored even if the
  // screen was left meanwhile, since the old one no longer works.
  const { submit, busy } = useSubmit(
    async () => {
      await changePassword.mutateAsync(fields);
      AlertService.success("Your password has been updated!");
    },
    { closesOnSuccess: true, onSuccess: () => navigation.goBack() },
  );

  return (
    <>
      <FormFields fields={FIELDS} values={fields} set={set} mode="light" onSubmit={submit} />
      <BaseButton text="Save" color="primary" loading={busy} onPress={submit} />
    </>
  );
}
