import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { StyleSheet, Text, View } from "react-native";

import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { Platforms } from "../../components/accounts/Platforms";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupAddAccount">;

export default function SignupAddAccountScreen({ navigation, route }: Props) {
  const { user } = route.params;

  return (
    <ScreenFrame ground="blue">
      <View style={styles.content}>
        <View style={styles.heading}>
          <AuthTitle>Add Account</AuthTitle>
          <Text style={[authStyles.text, authStyles.subtitle]}>
            Please select your primary social media account in order to complete the sign up
            process. After you are approved you will be able to add more accounts later.
          </Text>
        </View>
        {/* pushed: every press starts the account step afresh */}
        <Platforms
          onPress={(platform) =>
            navigation.push("SignupAccountInformation", { platform: platform.key, user })
          }
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // the grid spreads over the full width; only the heading is set in like the forms
  content: { flex: 1, paddingTop: 50 },
  heading: { paddingHorizontal: 25 },
});
