/*
 * Reads the referrals through the shared query hook, under a key the saved cache also uses to keep
 * them.
 */
import { getReferrals } from "../api/referrals";
import { STALE_MS } from "./client";
import { useServerQuery } from "./useServerQuery";

export const referralKeys = { all: ["referrals"] as const };

export const useReferrals = () =>
  useServerQuery({
    queryKey: referralKeys.all,
    queryFn: ({ signal }) => getReferrals({ signal }),
    staleTime: STALE_MS.long,
    pullToRefresh: false,
  });
