// Test-only harness: the sign-in stack with the screens of the sign-up and reset flows.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { Text } from "react-native";
import { Provider } from "react-redux";

import type { AuthStackParamList, RootStackParamList } from "../../app/routes";
import { store } from "../../store/store";
import ForgotPasswordScreen from "./ForgotPasswordScreen";
import PhoneVerificationScreen from "./PhoneVerificationScreen";
import ResetPasswordScreen from "./ResetPasswordScreen";
import SelectCallingCodeScreen from "./SelectCallingCodeScreen";
import SignupAccountInformationScreen from "./SignupAccountInformationScreen";
import SignupAddAccountScreen from "./SignupAddAccountScreen";
import SignupCompletedScreen from "./SignupCompletedScreen";
import SignupPromotionDescriptionScreen from "./SignupPromotionDescriptionScreen";
import SignupUserInformationScreen from "./SignupUserInformationScreen";

/**
 * Both stacks are created once at module level, so every call to renderAuthStack mounts the same
 * navigator objects. Auth is nested in the Root route of the same name, which is why the initial
 * state below has two levels.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

/**
 * Shared by the container that renderAuthStack mounts and by authRouteNames, which reads the live
 * state through it. It has nothing to report until a test has rendered the stack.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Takes the place of the real login screen, so the bottom route can exist without mounting that
 * screen.
 */
function LoginStandIn() {
  return <Text>Login stand-in</Text>;
}

/** The names of the routes open in the sign-in stack, bottom first. */
export function authRouteNames(): string[] {
  // Auth is the first root route, and SelectCallingCode opens above it, so index 0 still finds the
  // sign-in stack while the calling code list is on top.
  const auth = navigationRef.getRootState()?.routes[0]?.state;
  // With no root state or no nested state the answer is an empty list, not an error.
  return (auth?.routes ?? []).map((route) => route.name);
}

/**
 * K ties params to the chosen route, so the params of another screen do not compile. As params is
 * optional, a route that needs some still compiles without them.
 */
export function renderAuthStack<K extends keyof AuthStackParamList>(
  first: K,
  params?: AuthStackParamList[K],
) {
  // Declared once per call and outside any component, so its identity holds through re-renders and
  // the open screens keep their state.
  function AuthNavigator() {
    return (
      <Auth.Navigator>
        <Auth.Screen name="Login" component={LoginStandIn} />
        <Auth.Screen name="PhoneVerification" component={PhoneVerificationScreen} />
        <Auth.Screen name="SignupUserInformation" component={SignupUserInformationScreen} />
        <Auth.Screen
          name="SignupPromotionDescription"
          component={SignupPromotionDescriptionScreen}
        />
        <Auth.Screen name="SignupAddAccount" component={SignupAddAccountScreen} />
        <Auth.Screen name="SignupAccountInformation" component={SignupAccountInformationScreen} />
        <Auth.Screen name="SignupCompleted" component={SignupCompletedScreen} />
        <Auth.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Auth.Screen name="ResetPassword" component={ResetPasswordScreen} />
      </Auth.Navigator>
    );
  }
  // Login is put beneath the wanted screen so that going back has somewhere to land: first
  // "ForgotPassword" starts as Login, ForgotPassword, while first "Login" gives that one route,
  // not two. The Provider holds the app's own store, so what one test dispatches is still there
  // for the next in the same file.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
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
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Auth" component={AuthNavigator} />
          <Root.Screen name="SelectCallingCode" component={SelectCallingCodeScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
