import type { NavigatorScreenParams } from "@react-navigation/native";

import type { SignupAccount, SignupUser } from "../api/auth";
import type { ReturnAddress } from "./chooser";
import type { SocialAccount } from "../api/accounts";
import type { CampaignDetailsParams, Creative, PromotionLink } from "../api/campaigns";

// Parameters are data only, so that the state can be saved and restored: a chooser is told
// which route asked (`returnTo`) and hands its answer back into that route's parameters
// (src/navigation/chooser.ts).

/** What the verification screen checks a code for: the sign-in or the sign-up it ends. */
export type VerificationParams =
  | { purpose: "login"; verification_token: string }
  | { purpose: "signup"; verification_token: string; user: SignupUser; account: SignupAccount };

/** A chooser's parameters: the route that opened it and takes its answer. */
export interface ChooserParams {
  returnTo: ReturnAddress;
}

/** The calling-code chooser's answer, handed into the asking route's parameters. */
export interface CallingCodeChoice {
  chosenCallingCode?: { country_code: string; calling_code: string };
}

/** The date chooser's answer: the day chosen for the filter entry `field`. */
export interface DateChoice {
  chosenDate?: { field: string; date: string };
}

export type AuthStackParamList = {
  // after a reset: the e-mail just reset, for the form
  Login: { email?: string } | undefined;
  PhoneVerification: VerificationParams;
  SignupUserInformation: CallingCodeChoice | undefined;
  SignupPromotionDescription: { user: SignupUser };
  SignupAddAccount: { user: SignupUser };
  SignupAccountInformation: { user: SignupUser; platform: string };
  SignupCompleted: undefined;
  ForgotPassword: undefined;
  ResetPassword: { verification_token: string; email: string };
};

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
  UpdateAccountInformation: CallingCodeChoice | undefined;
  ChangePassword: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  Accounts: undefined;
};

export type MainTabParamList = {
  Overview: undefined;
  Campaigns: NavigatorScreenParams<CampaignsStackParamList> | undefined;
  Statistics: DateChoice | undefined;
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
  SelectCallingCode: ChooserParams;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  AccountsNavigation: NavigatorScreenParams<AccountsStackParamList> | undefined;
  PaymentsConfiguration: undefined;
  Promote: NavigatorScreenParams<PromoteStackParamList> | undefined;
  RequestAccess: { campaignId: number; campaignName: string };
  SelectDate: ChooserParams & {
    value?: string;
    field: string;
    /** the days that can be applied, and why another cannot */
    min?: string;
    max?: string;
    outOfRange?: string;
  };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
