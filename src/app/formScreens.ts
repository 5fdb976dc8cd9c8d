// Sign-up, password reset and the screens with a phone number field: loaded together
// on first use, so the calling-code table and the flags travel in one bundle.
export { default as ForgotPasswordScreen } from "../screens/auth/ForgotPasswordScreen";
export { default as ResetPasswordScreen } from "../screens/auth/ResetPasswordScreen";
export { default as SelectCallingCodeScreen } from "../screens/auth/SelectCallingCodeScreen";
export { default as SignupAccountInformationScreen } from "../screens/auth/SignupAccountInformationScreen";
export { default as SignupAddAccountScreen } from "../screens/auth/SignupAddAccountScreen";
export { default as SignupCompletedScreen } from "../screens/auth/SignupCompletedScreen";
export { default as SignupPromotionDescriptionScreen } from "../screens/auth/SignupPromotionDescriptionScreen";
export { default as SignupUserInformationScreen } from "../screens/auth/SignupUserInformationScreen";
export { default as UpdateAccountInformationScreen } from "../screens/settings/UpdateAccountInformationScreen";
