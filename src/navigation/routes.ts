import type { NavigatorScreenParams } from "@react-navigation/native";

import type { SignupUser } from "../api/auth";
import type { SocialAccount } from "../api/accounts";
import type { Creative, PromotionLink } from "../api/campaigns";
import type { CampaignDetailsParams } from "../components/campaigns/Campaign";

export type AuthStackParamList = {
  Login: undefined;
  PhoneVerification: {
    onSubmit: (code: string, screen: VerificationScreenHandle) => void;
    onFallback: () => void;
  };
  SignupUserInformation: undefined;
  SignupPromotionDescription: { user: SignupUser };
  SignupAddAccount: { user: SignupUser };
  SignupAccountInformation: { user: SignupUser; platform: string };
  SignupCompleted: undefined;
  ForgotPassword: undefined;
  ResetPassword: { verification_token: string };
};

/** The chooser calls back with the chosen row's `code` and `calling_code`. */
export interface SelectCallingCodeParams {
  callback: (country_code: string, calling_code: string) => void;
}

/** What a code-check callback may do to the verification screen that called it. */
export interface VerificationScreenHandle {
  setLoading(loading: boolean): void;
  setCode(code: string): void;
}

/** A link or an address names the campaign by its id only. */
export interface CampaignLinkParams {
  id: number;
}

export type CampaignsStackParamList = {
  CampaignsOverview: undefined;
  CampaignsDetails: CampaignDetailsParams | CampaignLinkParams;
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
  NotificationsDetails: { title: string; body: string; date: string };
};

export type AccountsStackParamList = {
  SelectPlatform: undefined;
  AccountInformation: { platform: string };
  Completed: undefined;
};

/** What every step of the promote flow carries on. */
export interface PromoteCampaignParams {
  campaignId: number;
  campaignRules?: string;
}

export type PromoteStackParamList = {
  PromoteChooseAccount: PromoteCampaignParams & { creatives: Creative[] };
  PromoteChooseCreative: PromoteCampaignParams & { creatives: Creative[]; account: SocialAccount };
  PromoteChooseDomain: PromoteCampaignParams & { account: SocialAccount; creative?: Creative };
  PromoteCopyLink: PromoteCampaignParams & {
    link: PromotionLink;
    account: SocialAccount;
    creative?: Creative;
  };
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  SelectCallingCode: SelectCallingCodeParams;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  AccountsNavigation: NavigatorScreenParams<AccountsStackParamList> | undefined;
  PaymentsConfiguration: undefined;
  Promote: NavigatorScreenParams<PromoteStackParamList> | undefined;
  RequestAccess: { campaignId: number; campaignName: string };
  SelectDate: { value: string; callback: (date: string) => void };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
