import type { NavigatorScreenParams } from "@react-navigation/native";

type Params = Record<string, unknown> | undefined;

export type AuthStackParamList = {
  Login: undefined;
  PhoneVerification: {
    onSubmit: (code: string, screen: VerificationScreenHandle) => void;
    onFallback: () => void;
  };
  SignupUserInformation: Params;
  SignupPromotionDescription: Params;
  SignupAddAccount: Params;
  SignupAccountInformation: Params;
  SignupCompleted: Params;
  ForgotPassword: Params;
  ResetPassword: Params;
};

/** What a code-check callback may do to the verification screen that called it. */
export interface VerificationScreenHandle {
  setLoading(loading: boolean): void;
  setCode(code: string): void;
}

export type CampaignsStackParamList = {
  CampaignsOverview: undefined;
  CampaignsDetails: Params;
};

export type SettingsStackParamList = {
  SettingsOverview: undefined;
  Referrals: undefined;
  PushNotifications: undefined;
  UpdateAccountInformation: undefined;
  ChangePassword: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  Accounts: undefined;
};

export type MainTabParamList = {
  Overview: undefined;
  Campaigns: NavigatorScreenParams<CampaignsStackParamList> | undefined;
  Statistics: undefined;
  Payments: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type NotificationsStackParamList = {
  NotificationsOverview: undefined;
  NotificationsDetails: Params;
};

export type AccountsStackParamList = {
  SelectPlatform: undefined;
  AccountInformation: Params;
  Completed: undefined;
};

export type PromoteStackParamList = {
  PromoteChooseAccount: Params;
  PromoteChooseDomain: Params;
  PromoteChooseCreative: Params;
  PromoteCopyLink: Params;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  SelectCallingCode: Params;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  AccountsNavigation: NavigatorScreenParams<AccountsStackParamList> | undefined;
  PaymentsConfiguration: undefined;
  Promote: NavigatorScreenParams<PromoteStackParamList> | undefined;
  RequestAccess: Params;
  SelectDate: Params;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
