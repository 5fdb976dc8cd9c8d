import { useMutation, useQueryClient } from "@tanstack/react-query";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../alerts/ErrorHandler";
import { isConnectionFailure, toFailure } from "../api/failure";
import { getPushSubscriptions, setPushSubscription, type PushSubscription } from "../api/push";
import { currentSession } from "../api/session";
import { editCached, STALE_MS } from "./client";
import { useServerQuery } from "./useServerQuery";

export const pushKeys = { subscriptions: ["push-subscriptions"] as const };
const switchKey = ["push-switch"] as const;

export const usePushSubscriptions = () =>
  useServerQuery({
    queryKey: pushKeys.subscriptions,
    queryFn: ({ signal }) => getPushSubscriptions({ signal }),
    staleTime: STALE_MS.long,
    pullToRefresh: false,
  });

export interface PushSwitch {
  type: string;
  active: boolean;
}

/**
 * A push switch: drawn as the promoter set it at once, and set back when the request fails,
 * silently unless no answer came (the connection message says why). Nothing is set back
 * for a promoter who has signed out since. Once the last switch has settled, the list is
 * asked again.
 */
export function useSetPushSubscription() {
  const client = useQueryClient();
  const show = (type: string, active: boolean) =>
    editCached<PushSubscription[]>(client, pushKeys.subscriptions, (list) =>
      list?.map((entry) => (entry.type === type ? { ...entry, active } : entry)),
    );
  return useMutation({
    mutationKey: switchKey,
    mutationFn: ({ type, active }: PushSwitch) => setPushSubscription(type, active),
    onMutate: async ({ type, active }) => {
      const session = currentSession();
      show(type, active);
      // a list on its way would draw the switch as it was; cancelling it puts back what was
      // drawn when it was asked for, so the switch is set once more
      await client.cancelQueries({ queryKey: pushKeys.subscriptions });
      show(type, active);
      return { session };
    },
    onError: (failure, { type, active }, context) => {
      if (toFailure(failure).kind === "session-ended" || context?.session !== currentSession()) {
        return;
      }
      // the opposite of what this request asked for: a later flip may be on its way
      show(type, !active);
      if (isConnectionFailure(failure)) ErrorHandler.error(failure, DEFAULT_ERROR_MESSAGE);
    },
    onSettled: (_data, _failure, _switch, context) => {
      if (context?.session !== currentSession()) return;
      if (client.isMutating({ mutationKey: switchKey }) > 1) return;
      void client.invalidateQueries({ queryKey: pushKeys.subscriptions });
    },
  });
}
