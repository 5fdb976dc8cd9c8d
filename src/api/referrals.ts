import type { MoneyAmount } from "./campaigns";
import { request } from "./http";

export interface Referral {
  nickname: string;
  avatar?: string;
  created_at: string;
  referral_fee: MoneyAmount;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

function money(value: unknown): MoneyAmount {
  const fee = record(value);
  const amount = fee.amount;
  return {
    amount: typeof amount === "number" || typeof amount === "string" ? amount : 0,
    formatted: typeof fee.formatted === "string" ? fee.formatted : "",
  };
}

function toReferral(value: unknown): Referral {
  const item = record(value);
  const avatar = item.avatar;
  return {
    nickname: typeof item.nickname === "string" ? item.nickname : "",
    ...(typeof avatar === "string" && avatar !== "" ? { avatar } : {}),
    created_at: typeof item.created_at === "string" ? item.created_at : "",
    referral_fee: money(item.referral_fee),
  };
}

export const getReferrals = async (): Promise<Referral[]> => {
  const data = await request<unknown>({ method: "GET", url: "/referrals" });
  return Array.isArray(data) ? data.map(toReferral) : [];
};
