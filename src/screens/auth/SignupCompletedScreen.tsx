import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { StyleSheet, View } from "react-native";

import { config } from "../../config";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { AccountStep } from "../../components/accounts/AccountStep";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFrame } from "../../components/kit/FormFrame";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupCompleted">;

// one leading "@", however the setting is written
const handle = "@" + config.SUPPORT_INSTAGRAM.replace(/^@+/, "");

const steps = [
  {
    number: "1",
    title: "DM Us",
    text:
      "Please message us on our instagram account " +
      handle +
      " for account verification and approval. We will answer you back as soon as possible to get started!",
  },
  {
    number: "2",
    title: "We Will Review Your Account",
    text: "Thank you for submitting your account detail and information. At this time we will review over the pages and verify your accounts to ensure you are the right fit for our company.",
  },
  {
    number: "3",
    title: "Start Promoting",
    text: "After your account has been approved you are eligible for promotion. You can start right away! If you have any further questions on getting started, please feel free to reach us on the in-app live support chat.",
  },
];

export default function SignupCompletedScreen({ navigation }: Props) {
  return (
    <FormFrame ground="blue">
      <AuthTitle style={styles.title}>{"What's Next?"}</AuthTitle>
      {steps.map((step) => (
        <AccountStep key={step.number} {...step} />
      ))}
      <View style={authStyles.signupButtonContainer}>
        {/* back to the first screen, with nothing of the flow left to go back to */}
        <ButtonSmall
          text="Got It"
          color="white"
          icon="checkmark"
          onPress={() => navigation.popTo("Login")}
        />
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 35 } });
