// Rows the sandbox keeps, and the answer shapes the app reads. Media paths are stored relative
// ("/media/x.jpg") and made absolute from the request's host when served.

export const PLATFORMS = ["instagram", "tiktok", "snapchat", "twitter"] as const;
export type Platform = (typeof PLATFORMS)[number];

export const THEMES = [
  "Comedy",
  "Sports",
  "Food",
  "Entertainment",
  "News",
  "Gaming",
  "Fitness",
  "Animals",
  "Fashion",
  "Music",
  "Travel",
  "Other",
] as const;

export type AccountStatus = "active" | "pending" | "denied" | "banned";
export type PaymentStatus = "pending" | "paid" | "denied";

export interface MoneyAmount {
  amount: string;
  formatted: string;
}

export interface PaymentInformation {
  method: "paypal" | "cashapp";
  details: { email: string } | { cashtag: string };
}

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  /** Relative media path or null for the default picture. */
  avatar: string | null;
  nickname: string;
  payment_information: PaymentInformation | null;
  referral_code: string;
  show_onboarding: boolean;
  referred_by: number | null;
  promotion_description: string;
  created_at: string;
  /** Earnings not yet requested, in cents. */
  unpaidCents: number;
}

export interface SignupUser {
  name: string;
  email: string;
  phone: string;
  password: string;
  referral_code: string;
  promotion_description: string;
}

export interface AccountInput {
  username: string;
  theme: string | null;
  platform: Platform;
}

export interface AccountRow {
  id: number;
  userId: number;
  username: string;
  platform: Platform;
  status: AccountStatus;
  theme: string | null;
  created_at: string;
}

export interface OfferRow {
  countries: string[];
  devices: string[];
  payoutCents: number;
}

export interface CreativeRow {
  id: number;
  type: "image" | "video";
  file: string;
  file_name: string;
  thumbnail: string;
  width: number;
  height: number;
}

export interface CampaignRow {
  id: number;
  name: string;
  about: string;
  description: string;
  rules: string;
  thumbnail: string;
  category: string;
  offers: OfferRow[];
  creatives: CreativeRow[];
  domains: { name: string; active: boolean }[];
  is_app: boolean;
  should_request_access: boolean;
  request_requirement: "upload-creative" | "account-approval";
  created_at: string;
}

export interface LinkRow {
  id: number;
  /** Owner; rivals' links (leaderboard only) use 0. */
  userId: number;
  campaignId: number;
  accountId: number;
  creativeId: number | null;
  domain: string;
  path: string;
  created_at: string;
  /** Average clicks a day this link draws, and cents earned per click. */
  avgDailyClicks: number;
  centsPerClick: number;
}

export interface Rival {
  nickname: string;
  avatar: string | null;
  links: LinkRow[];
}

export interface AccessRequestRow {
  id: number;
  userId: number;
  campaignId: number;
  uploadId: string;
  status: "pending";
  created_at: string;
}

export interface PaymentRow {
  id: number;
  userId: number;
  status: PaymentStatus;
  amountCents: number;
  payment_information: PaymentInformation;
  created_at: string;
}

export interface NotificationRow {
  id: number;
  userId: number;
  title: string;
  intro: string;
  body: string;
  type: string;
  read: boolean;
  created_at: string;
}

export interface ReferralRow {
  referrerId: number;
  /** The referred user when they live in the sandbox; null for seeded history. */
  userId: number | null;
  nickname: string;
  avatar: string | null;
  created_at: string;
  feeCents: number;
}

export const PUSH_TYPES = [
  { type: "campaigns", label: "New campaigns" },
  { type: "payments", label: "Payments" },
  { type: "bonus", label: "Bonuses and contests" },
  { type: "announcement", label: "Announcements" },
  { type: "statistics", label: "Daily statistics summary" },
] as const;

export interface Upload {
  id: string;
  userId: number;
  kind: "avatar" | "creative";
  type: string;
  name: string;
  bytes: Uint8Array;
}

export interface Data {
  users: UserRow[];
  accounts: AccountRow[];
  campaigns: CampaignRow[];
  categories: Record<string, string>;
  links: LinkRow[];
  accessRequests: AccessRequestRow[];
  payments: PaymentRow[];
  notifications: NotificationRow[];
  referrals: ReferralRow[];
  /** Push kinds each user has switched off (everything else is on). */
  pushOff: Map<number, Set<string>>;
  uploads: Map<string, Upload>;
  /** Promoters outside the sandbox's users, so the leaderboard has a field. */
  rivals: Rival[];
  /** Highest id handed out per kind at seeding. */
  idCounters: Record<string, number>;
}
