import { request, type ReadOptions } from "./http";
import { record, shownMoney, text } from "./read";
import type { MoneyAmount } from "./types";

export interface Referral {
  nickname: string;
  avatar?: string;
  created_at: string;
  referral_fee: MoneyAmount;
}

function toReferral(value: unknown): Referral {
  const item = record(value);
  const avatar = item.avatar;
  return {
    nickname: text(item.nickname) ?? "",
    ...(typeof avatar === "string" && avatar !== "" ? { avatar } : {}),
    created_at: text(item.created_at) ?? "",
    referral_fee: shownMoney(item.referral_fee, 0),
  };
}

export const getReferrals = async ({ signal }: ReadOptions = {}): Promise<Referral[]> => {
  const data = await request<unknown>({ method: "GET", url: "/referrals", signal });
  return Array.isArray(data) ? data.map(toReferral) : [];
};
