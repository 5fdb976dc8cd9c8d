// The server's records as the app keeps them, with plain values a test overrides where its
// case differs. Only the members every record has are set; optional ones come from overrides.
import type { SocialAccount } from "../api/accounts";
import type { Campaign, Creative } from "../api/campaigns";
import type { Notification } from "../api/notifications";
import type { Payment } from "../api/payments";
import type { User } from "../api/types";

/** A signed-in promoter: a token and whatever the case adds. */
export const aUser = (overrides: Partial<User> = {}): User => ({
  access_token: "t",
  ...overrides,
});

export const aCampaign = (overrides: Partial<Campaign> = {}): Campaign => ({
  id: 1,
  name: "Coinleaf",
  offers: [],
  creatives: [],
  links: [],
  is_app: false,
  should_request_access: false,
  ...overrides,
});

export const aCreative = (overrides: Partial<Creative> = {}): Creative => ({
  id: 1,
  type: "image",
  file_url: "https://cdn.test/c.jpg",
  file_name: "c.jpg",
  thumbnail_url: "https://cdn.test/t.jpg",
  width: 540,
  height: 960,
  ...overrides,
});

export const aPayment = (overrides: Partial<Payment> = {}): Payment => ({
  id: 1,
  // local midday: the same calendar date in every time zone
  created_at: "2026-03-10T12:00:00",
  status: "paid",
  amount: { amount: 1000, formatted: "$10.00" },
  ...overrides,
});

export const aSocialAccount = (overrides: Partial<SocialAccount> = {}): SocialAccount => ({
  id: 5,
  username: "jordan.rivera",
  platform: "instagram",
  status: "active",
  created_at: "2026-12-01T10:00:00Z",
  ...overrides,
});

export const aNotification = (overrides: Partial<Notification> = {}): Notification => ({
  id: 1,
  title: "Message 1",
  intro: "Intro",
  body: "Body",
  type: "announcement",
  read: false,
  created_at: "2026-03-04T15:05:00Z",
  ...overrides,
});
