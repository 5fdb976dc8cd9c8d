import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { AccountsStackParamList } from "../../navigation/routes";
import { BaseInput } from "../../components/kit/BaseInput";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { SelectPillsInput } from "../../components/kit/SelectPillsInput";
import { themes } from "../../components/accounts/socialPlatforms";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { FormFrame } from "../../components/kit/FormFrame";
import { useSubmit } from "../../hooks/useSubmit";
import { useCreateAccount } from "../../queries/accounts";

type Props = NativeStackScreenProps<AccountsStackParamList, "AccountInformation">;
type Navigation = NativeStackNavigationProp<AccountsStackParamList, "AccountInformation">;

export default function AccountInformationScreen({ route }: Props) {
  const { platform } = route.params;
  const navigation = useNavigation<Navigation>();
  const [fields, setFields] = useState({ username: "", theme: "" });
  const createAccount = useCreateAccount();

  // nothing is checked here: the server's validation messages are what the promoter sees;
  // one submission at a time, or the second is refused as a taken user name
  const { submit, busy } = useSubmit(
    () => createAccount.mutateAsync({ username: fields.username, theme: fields.theme, platform }),
    {
      onSuccess: () => {
        navigation.navigate("Completed");
      },
    },
  );

  return (
    <FlowFrame title="Account Information" back>
      <FormFrame
        style={styles.fill}
        contentContainerStyle={styles.content}
        footer={
          <View style={styles.footer}>
            <ButtonSmall text="Submit" icon="next" loading={busy} onPress={submit} />
          </View>
        }
      >
        <BaseInput
          label="Username"
          mode="dark"
          placeholder="Username"
          icon="email"
          returnKeyType="next"
          autoCapitalize="none"
          value={fields.username}
          onChange={(username) => setFields((current) => ({ ...current, username }))}
          style={styles.field}
        />
        <SelectPillsInput
          label="Theme"
          mode="dark"
          options={themes}
          value={fields.theme}
          onChange={(theme) => setFields((current) => ({ ...current, theme }))}
        />
      </FormFrame>
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  field: { marginBottom: 15 },
  footer: { flexDirection: "row", justifyContent: "flex-end", padding: 15 },
});
