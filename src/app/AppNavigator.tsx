import { NavigationContainer, StackActions } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useRef, useState } from "react";

import LoginScreen from "../screens/auth/LoginScreen";
import { isFinishedSignupStep } from "../screens/auth/finishedSignup";
import { authHeaderBack } from "./authHeaderBack";
import PhoneVerificationScreen from "../screens/auth/PhoneVerificationScreen";
import { analytics } from "../services/analytics";
import type { User } from "../api/types";
import { lazyScreen } from "./lazy";
import { loadFormScreens, loadSignedInNavigators } from "./bundles";
import { keepRootEntryBelow, linking } from "./linking";
import { navigationContainerRef } from "../navigation/navigation";
import type { AuthStackParamList, RootStackParamList } from "../navigation/routes";
import { noHeader, screenLayout } from "./screenLayout";

// Only the sign-in screens are in the start-up bundle; the rest load on first use.
const ForgotPasswordScreen = lazyScreen(loadFormScreens, "ForgotPasswordScreen");
const ResetPasswordScreen = lazyScreen(loadFormScreens, "ResetPasswordScreen");
const SelectCallingCodeScreen = lazyScreen(loadFormScreens, "SelectCallingCodeScreen");
const SignupAccountInformationScreen = lazyScreen(
  loadFormScreens,
  "SignupAccountInformationScreen",
);
const SignupAddAccountScreen = lazyScreen(loadFormScreens, "SignupAddAccountScreen");
const SignupCompletedScreen = lazyScreen(loadFormScreens, "SignupCompletedScreen");
const SignupPromotionDescriptionScreen = lazyScreen(
  loadFormScreens,
  "SignupPromotionDescriptionScreen",
);
const SignupUserInformationScreen = lazyScreen(loadFormScreens, "SignupUserInformationScreen");

const MainNavigator = lazyScreen(loadSignedInNavigators, "MainNavigator");
const NotificationsNavigator = lazyScreen(loadSignedInNavigators, "NotificationsNavigator");
const AccountsNavigator = lazyScreen(loadSignedInNavigators, "AccountsNavigator");
const PaymentsConfigurationScreen = lazyScreen(
  loadSignedInNavigators,
  "PaymentsConfigurationScreen",
);
const PromoteNavigator = lazyScreen(loadSignedInNavigators, "PromoteNavigator");
const RequestAccessScreen = lazyScreen(loadSignedInNavigators, "RequestAccessScreen");
const SelectDateScreen = lazyScreen(loadSignedInNavigators, "SelectDateScreen");

const Root = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();

// the signed-in bundle is fetched while the code is typed, so the tabs follow at once
const preloadSignedIn = { focus: () => void loadSignedInNavigators().catch(() => {}) };

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      screenLayout={screenLayout}
      initialRouteName="Login"
      // a step of a completed sign-up that the browser's history brought back leads on to Login
      screenListeners={({ navigation, route }) => ({
        focus: () => {
          if (isFinishedSignupStep(route.key)) navigation.dispatch(StackActions.popTo("Login"));
        },
      })}
      screenOptions={{
        headerTransparent: true,
        headerTitle: "",
        headerTintColor: "white",
        headerShadowVisible: false,
        ...authHeaderBack,
      }}
    >
      {/* the first screen's header has neither a title nor a back button to show */}
      <AuthStack.Screen name="Login" component={LoginScreen} options={noHeader} />
      <AuthStack.Screen
        name="PhoneVerification"
        component={PhoneVerificationScreen}
        listeners={preloadSignedIn}
      />
      <AuthStack.Screen name="SignupUserInformation" component={SignupUserInformationScreen} />
      <AuthStack.Screen name="SignupAddAccount" component={SignupAddAccountScreen} />
      <AuthStack.Screen
        name="SignupAccountInformation"
        component={SignupAccountInformationScreen}
      />
      <AuthStack.Screen
        name="SignupPromotionDescription"
        component={SignupPromotionDescriptionScreen}
      />
      <AuthStack.Screen name="SignupCompleted" component={SignupCompletedScreen} />
      <AuthStack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <AuthStack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

export const isSignedIn = (user: User): boolean =>
  typeof user.access_token === "string" && user.access_token !== "";

// Routes that hold a navigator. While its bundle loads, such a route is the deepest one
// known; it is no screen of its own, so it is never recorded.
const NAVIGATOR_ROUTES = new Set([
  "Auth",
  "Main",
  "Notifications",
  "AccountsNavigation",
  "Promote",
  "Campaigns",
  "Settings",
]);

const focusedLeaf = (): string | undefined => {
  const name = navigationContainerRef.getCurrentRoute()?.name;
  return name !== undefined && !NAVIGATOR_ROUTES.has(name) ? name : undefined;
};

/** Records a screen view for every change of the focused leaf route; the first one shown is not. */
export function useScreenTracking() {
  const current = useRef<string | undefined>(undefined);
  const first = useRef(true);
  return {
    onReady: () => {
      current.current = focusedLeaf();
      if (current.current !== undefined) first.current = false;
    },
    onStateChange: () => {
      const name = focusedLeaf();
      if (name === undefined) return;
      if (!first.current && name !== current.current) analytics.logScreenView(name, name);
      first.current = false;
      current.current = name;
    },
  };
}

export default function AppNavigator({ user }: { user: User }) {
  const tracking = useScreenTracking();
  const signedIn = isSignedIn(user);
  // before the container reads the address and takes over the browser's history
  useState(keepRootEntryBelow);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <NavigationContainer ref={navigationContainerRef} linking={linking} {...tracking}>
      <Root.Navigator
        screenLayout={screenLayout}
        screenOptions={{ presentation: "modal", headerShown: false }}
      >
        {signedIn ? (
          <>
            <Root.Screen name="Main" component={MainNavigator} options={{ animation: "none" }} />
            <Root.Screen name="Notifications" component={NotificationsNavigator} />
            <Root.Screen name="AccountsNavigation" component={AccountsNavigator} />
            <Root.Screen name="PaymentsConfiguration" component={PaymentsConfigurationScreen} />
            <Root.Screen name="Promote" component={PromoteNavigator} />
            <Root.Screen name="RequestAccess" component={RequestAccessScreen} />
            <Root.Screen
              name="SelectDate"
              component={SelectDateScreen}
              options={{
                presentation: "transparentModal",
                animation: "none",
                contentStyle: { backgroundColor: "transparent" },
              }}
            />
          </>
        ) : (
          <Root.Screen name="Auth" component={AuthNavigator} options={{ animation: "none" }} />
        )}
        {/* shared by both trees; its key ties it to the tree that opened it, so a sign-out
            closes it with the rest instead of leaving it alone in the stack */}
        <Root.Screen
          name="SelectCallingCode"
          component={SelectCallingCodeScreen}
          navigationKey={signedIn ? "signed-in" : "signed-out"}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}
