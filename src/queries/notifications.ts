import { useDispatch } from "react-redux";

import { getNotifications } from "../api/notifications";
import { setNotificationsUnreadCount } from "../store/actions";
import type { AppDispatch } from "../store/store";
import { STALE_MS } from "./client";
import { useServerQuery } from "./useServerQuery";

export const notificationKeys = { inbox: ["notifications"] as const };

// how many inbox answers have come: a count asked for before the latest of them is older
// than the inbox's "all read"
let inboxResponses = 0;

/**
 * Marks the moment an unread count is asked for; `isCurrent` then tells whether that count
 * still holds when it arrives (no inbox answer, which reads everything, came in between).
 */
export function unreadCountAsked(): { isCurrent: () => boolean } {
  const asked = inboxResponses;
  return { isCurrent: () => asked === inboxResponses };
}

export function useNotifications() {
  const dispatch = useDispatch<AppDispatch>();
  return useServerQuery({
    queryKey: notificationKeys.inbox,
    // No signal: asking for the inbox marks it read on the server, so its answer is waited
    // for even when the inbox has been closed (a cancelled query would drop it).
    queryFn: async () => {
      const response = await getNotifications();
      // opening the inbox counts as having seen everything, also when it has been closed
      // before the answer came: the server has marked the messages read all the same
      inboxResponses += 1;
      dispatch(setNotificationsUnreadCount(0));
      return response;
    },
    staleTime: STALE_MS.short,
  });
}
