import { StackActions, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useDispatch } from "react-redux";

import { AlertService } from "../alerts/AlertService";
import { sendLoginCodeByEmail, sendSignupCodeByEmail, signup, verifyLogin } from "../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../alerts/ErrorHandler";
import type { AuthStackParamList, VerificationParams } from "../navigation/routes";
import { prefetchOverview } from "../queries/statistics";
import { setUserEmail } from "../store/actions";
import { AuthService } from "../store/AuthService";
import { useSubmit } from "./useSubmit";

type Navigation = NativeStackNavigationProp<AuthStackParamList>;

export interface Verification {
  /** checks a code, unless a check is still on its way */
  check: (code: string) => void;
  /** the Verify button's spinner */
  busy: boolean;
  /** asks the server to send the code by e-mail instead */
  sendCodeByEmail: () => void;
}

/**
 * The code check that ends a sign-in or a sign-up, for the verification screen at
 * `routeKey`. One check at a time: the server consumes the token with the first right
 * code, so a second check would turn a success into a refusal; after a success the
 * spinner stays until the screen is gone. A refused code calls `onRefused`, then the
 * error policy. What a success stores (and where a sign-up goes next) happens even if the
 * screen was left meanwhile.
 */
export function useVerification(
  params: VerificationParams,
  routeKey: string,
  onRefused: () => void,
): Verification {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();

  // "What's Next?" takes the place of the spent code screen, so going back skips it
  const showCompleted = () => {
    const state = navigation.getState();
    if (state?.routes.some((route) => route.key === routeKey)) {
      navigation.dispatch({
        ...StackActions.replace("SignupCompleted"),
        source: routeKey,
        target: state.key,
      });
    } else {
      navigation.navigate("SignupCompleted");
    }
  };

  const verify = async (code: string): Promise<void> => {
    if (params.purpose === "login") {
      const user = await verifyLogin(code, params.verification_token);
      AuthService.completeLogin(user);
      // the dashboard is asked for while the tabs are drawn, as at a signed-in start
      if (user.access_token) prefetchOverview(dispatch);
      return;
    }
    await signup(params.user, params.account, code, params.verification_token);
    dispatch(setUserEmail(params.user.email));
    showCompleted();
  };

  const { submit, busy } = useSubmit(verify, {
    closesOnSuccess: true,
    onError: (failure) => {
      onRefused();
      ErrorHandler.error(failure, DEFAULT_ERROR_MESSAGE);
    },
  });

  const sendCodeByEmail = () => {
    const sent =
      params.purpose === "login"
        ? sendLoginCodeByEmail(params.verification_token)
        : sendSignupCodeByEmail(params.verification_token, params.user.email);
    sent.then(
      () => AlertService.success("We have sent the code to your email address"),
      (error: unknown) => ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE),
    );
  };

  return { check: submit, busy, sendCodeByEmail };
}
