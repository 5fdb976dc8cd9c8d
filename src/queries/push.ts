import { useQueryClient } from "@tanstack/react-query";

import { getPushSubscriptions, type PushSubscription } from "../api/push";
import { useServerQuery } from "./useServerQuery";

export const pushKeys = { subscriptions: ["push-subscriptions"] as const };

export const usePushSubscriptions = () =>
  useServerQuery({ queryKey: pushKeys.subscriptions, queryFn: getPushSubscriptions });

/** A switch drawn as the promoter set it (and set back when the server refuses it). */
export function useSetShownSubscription() {
  const client = useQueryClient();
  return (type: string, active: boolean) =>
    client.setQueryData<PushSubscription[]>(pushKeys.subscriptions, (list) =>
      list?.map((entry) => (entry.type === type ? { ...entry, active } : entry)),
    );
}
