import { getReferrals } from "../api/referrals";
import { useServerQuery } from "./useServerQuery";

export const referralKeys = { all: ["referrals"] as const };

export const useReferrals = () =>
  useServerQuery({ queryKey: referralKeys.all, queryFn: getReferrals });
