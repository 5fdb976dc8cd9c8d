// Test-only harness: the sign-in stack with the screens of the sign-up and reset flows.
import { createNavigationContainerRef } from "@react-navigation/native";
import { Text } from "react-native";

import type { AuthStackParamList, RootStackParamList } from "../navigation/routes";
import { renderScreens } from ".";
import ForgotPasswordScreen from "../screens/auth/ForgotPasswordScreen";
import PhoneVerificationScreen from "../screens/auth/PhoneVerificationScreen";
import ResetPasswordScreen from "../screens/auth/ResetPasswordScreen";
import SelectCallingCodeScreen from "../screens/auth/SelectCallingCodeScreen";
import SignupAccountInformationScreen from "../screens/auth/SignupAccountInformationScreen";
import SignupAddAccountScreen from "../screens/auth/SignupAddAccountScreen";
import SignupCompletedScreen from "../screens/auth/SignupCompletedScreen";
import SignupPromotionDescriptionScreen from "../screens/auth/SignupPromotionDescriptionScreen";
import SignupUserInformationScreen from "../screens/auth/SignupUserInformationScreen";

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
