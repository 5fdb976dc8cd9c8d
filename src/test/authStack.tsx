// Test-only harness: the sign-in stack with the screens of the sign-up and reset flows.
import { createNavigationContainerRef } from "@react-navigation/native";
import { Text } from "react-native";

import type { AuthStackParamList, RootStackParamList } from "../../app/routes";
import { renderScreens } from "../../test";
import ForgotPasswordScreen from "./ForgotPasswordScreen";
import PhoneVerificationScreen from "./PhoneVerificationScreen";
import ResetPasswordScreen from "./ResetPasswordScreen";
import SelectCallingCodeScreen from "./SelectCallingCodeScreen";
import SignupAccountInformationScreen from "./SignupAccountInformationScreen";
import SignupAddAccountScreen from "./SignupAddAccountScreen";
import SignupCompletedScreen from "./SignupCompletedScreen";
import SignupPromotionDescriptionScreen from "./SignupPromotionDescriptionScreen";
import SignupUserInformationScreen from "./SignupUserInformationScreen";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function LoginStandIn() {
  return <Text>Login stand-in</Text>;
}

/** The names of the routes open in the sign-in stack, bottom first. */
export function authRouteNames(): string[] {
  const auth = navigationRef.getRootState()?.routes[0]?.state;
  return (auth?.routes ?? []).map((route) => route.name);
}

export function renderAuthStack<K extends keyof AuthStackParamList>(
  first: K,
  params?: AuthStackParamList[K],
) {
  renderScreens(
    {
      Auth: {
        screenOptions: {},
        screens: {
          Login: LoginStandIn,
          PhoneVerification: PhoneVerificationScreen,
          SignupUserInformation: SignupUserInformationScreen,
          SignupPromotionDescription: SignupPromotionDescriptionScreen,
          SignupAddAccount: SignupAddAccountScreen,
          SignupAccountInformation: SignupAccountInformationScreen,
          SignupCompleted: SignupCompletedScreen,
          ForgotPassword: ForgotPasswordScreen,
          ResetPassword: ResetPasswordScreen,
        } satisfies Record<keyof AuthStackParamList, unknown>,
      },
      SelectCallingCode: SelectCallingCodeScreen,
    },
    {
      navigation: {
        ref: navigationRef,
        initialState: {
          routes: [
            {
              name: "Auth",
              state: {
                routes: [
                  { name: "Login" },
                  ...(first === "Login" ? [] : [{ name: first, params }]),
                ],
              },
            },
          ],
        },
      },
    },
  );
}
