import { Platform } from "react-native";

import { ErrorReporter } from "../../api/ErrorReporter";
import { prefetchOverview } from "../../api/statistics";
import { analytics } from "../../services/analytics";
import { chat } from "../../services/chat";
import { push } from "../../services/push";
import { setUser } from "../../store/actions";
import { store } from "../../store/store";
import type { User } from "../../store/types";

/**
 * Stores the verified user (which swaps to the signed-in tree), then
 * introduces them to every outside client. Nothing here is awaited.
 */
export function completeLogin(user: User): void {
  store.dispatch(setUser(user));
  // the dashboard is asked for while the tabs are drawn, as at a signed-in start
  if (user.access_token) prefetchOverview();
  const id = user.id === undefined || user.id === null ? "" : String(user.id);

  if (typeof user.intercom_hash === "string") chat.setUserHash(user.intercom_hash);
  chat.registerIdentifiedUser(id);
  chat.updateUser({ email: user.email, name: user.name, phone: user.phone });
  if (Platform.OS === "ios") chat.registerForPush();

  push.sendTag("user_id", id);
  push.setExternalUserId(id);
  push.registerForPushNotifications();

  analytics.logLogin("email");
  analytics.setUserId(id);

  ErrorReporter.setUser(id, user.name, user.email);
}
