import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import { createAccount } from "../../api/accounts";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { AccountsStackParamList } from "../../app/routes";
import { BaseInput, ButtonSmall, SelectPillsInput, themes, FlowFrame } from "../../components";
import { useFieldSetters } from "../../hooks/useFieldSetters";

type Props = NativeStackScreenProps<AccountsStackParamList, "AccountInformation">;
type Navigation = NativeStackNavigationProp<AccountsStackParamList, "AccountInformation">;

export default function AccountInformationScreen({ route }: Props) {
  const { platform } = route.params;
  const navigation = useNavigation<Navigation>();
  const [fields, setFields] = useState({ username: "", theme: "" });
  const set = useFieldSetters(setFields);
  const [loading, setLoading] = useState(false);

  // nothing is checked here: the server's validation messages are what the promoter sees
  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      await createAccount({ username: fields.username, theme: fields.theme, platform });
      setLoading(false);
      navigation.navigate("Completed");
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  return (
    <FlowFrame title="Account Information" back>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <BaseInput
            label="Username"
            mode="dark"
            placeholder="Username"
            icon="email"
            returnKeyType="next"
            autoCapitalize="none"
            value={fields.username}
            onChange={set.username}
            style={styles.field}
          />
          <SelectPillsInput
            label="Theme"
            mode="dark"
            options={themes}
            value={fields.theme}
            onChange={set.theme}
          />
        </ScrollView>
        <View style={styles.footer}>
          <ButtonSmall text="Submit" icon="next" loading={loading} onPress={submit} />
        </View>
      </KeyboardAvoidingView>
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  field: { marginBottom: 15 },
  footer: { flexDirection: "row", justifyContent: "flex-end", padding: 15 },
});
