import { CommonActions } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { config } from "../../config";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { AccountStep } from "../../components/accounts/AccountStep";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFrame } from "../../components/kit/FormFrame";
import { authStyles } from "../../styles";
import { finishSignupSteps } from "./finishedSignup";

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

// the screens of a sign-up under way; once it is done, none of them can be sent again
const FLOW: ReadonlySet<string> = new Set([
  "SignupUserInformation",
  "SignupPromotionDescription",
  "SignupAddAccount",
  "SignupAccountInformation",
  "PhoneVerification",
]);

export default function SignupCompletedScreen({ navigation, route }: Props) {
  // The sign-up is over: the steps below this screen go, so that Back (the header's, the
  // device's or the browser's) leads to Login instead of into the submitted form, where
  // Next would be refused because the e-mail is now taken. This screen stays as it is drawn.
  useEffect(() => {
    const state = navigation.getState();
    const kept = state.routes.filter(({ key, name }) => key === route.key || !FLOW.has(name));
    const routes = kept[0]?.key === route.key ? [{ name: "Login" as const }, ...kept] : kept;
    if (routes.length === state.routes.length) return;
    finishSignupSteps(state.routes.filter((step) => !kept.includes(step)).map(({ key }) => key));
    navigation.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
  }, [navigation, route.key]);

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
