import { useDispatch } from "react-redux";

import { getNotifications } from "../api/notifications";
import { setNotificationsUnreadCount } from "../store/actions";
import type { AppDispatch } from "../store/store";
import { useServerQuery } from "./useServerQuery";

export const notificationKeys = { inbox: ["notifications"] as const };

export function useNotifications() {
  const dispatch = useDispatch<AppDispatch>();
  return useServerQuery({
    queryKey: notificationKeys.inbox,
    queryFn: async () => {
      const answer = await getNotifications();
      // opening the inbox counts as having seen everything, also when it has been closed
      // before the answer came: the server has marked the messages read all the same
      dispatch(setNotificationsUnreadCount(0));
      return answer;
    },
  });
}
