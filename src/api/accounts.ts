import { query, request, send, type ReadOptions } from "./http";
import { finite, records, text, typed } from "./read";

export type AccountStatus = "active" | "pending" | "denied" | "banned";

/** A promoter's account on a social platform, as the server lists it. */
export interface SocialAccount {
  id: number;
  username: string;
  /** a platform key ("instagram", "tiktok", "snapchat", "twitter"); others are kept as sent */
  platform: string;
  /** review state; values outside `AccountStatus` are kept as sent and shown neutrally */
  status: string;
  created_at: string;
  theme?: string;
}

export interface NewAccount {
  username: string;
  /** empty text when no theme was chosen */
  theme: string;
  platform: string;
}

// members of the wrong type are left out; the rest is kept as sent
const asList = (value: unknown): SocialAccount[] =>
  records(value).map((account) =>
    typed<SocialAccount>(account, {
      id: finite,
      username: text,
      platform: text,
      status: text,
      created_at: text,
      theme: text,
    }),
  );

/** All of the promoter's accounts, or only those in one review state. */
export const getAccounts = async (
  status?: AccountStatus,
  { signal }: ReadOptions = {},
): Promise<SocialAccount[]> =>
  asList(
    await request<unknown>({ method: "GET", url: "/accounts", params: query({ status }), signal }),
  );

/** Submits one more account for review; the answer is not read. */
export const createAccount = async ({ username, theme, platform }: NewAccount): Promise<void> => {
  // members in this order: username, theme, platform
  await send({ method: "POST", url: "/accounts", data: { username, theme, platform } });
};
