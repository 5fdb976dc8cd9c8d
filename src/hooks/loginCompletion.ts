import { Platform } from "react-native";

import { ErrorReporter } from "../api/ErrorReporter";
import { analytics } from "../services/analytics";
import { chat } from "../services/chat";
import { prefetchOverview } from "../queries/statistics";
import { safely } from "../services/guard";
import { push } from "../services/push";
import { setUser } from "../store/actions";
import { store } from "../store/store";
import type { User } from "../store/types";

/**
 * Stores the verified user (which swaps to the signed-in tree), then
 * introduces them to every outside client. Nothing here is awaited.
 */
export function completeLogin(user: User): void {
  store.dispatch(setUser(user));
  // the dashboard is asked for while the tabs are drawn, as at a signed-in start
  if (user.access_token) prefetchOverview(store.dispatch);
  const id = user.id === undefined || user.id === null ? "" : String(user.id);

  // one client that fails keeps neither the others nor the sign-in from going on
  const hash = user.intercom_hash;
  if (typeof hash === "string") safely("chat.setUserHash", () => chat.setUserHash(hash));
  // the attributes go in the login call: an update sent beside it can land before the login
  safely("chat.registerIdentifiedUser", () =>
    chat.registerIdentifiedUser(id, { email: user.email, name: user.name, phone: user.phone }),
  );
  if (Platform.OS === "ios") safely("chat.registerForPush", () => chat.registerForPush());

  safely("push.sendTag", () => push.sendTag("user_id", id));
  safely("push.setExternalUserId", () => push.setExternalUserId(id));
  safely("push.registerForPushNotifications", () => push.registerForPushNotifications());

  safely("analytics.logLogin", () => analytics.logLogin("email"));
  safely("analytics.setUserId", () => analytics.setUserId(id));

  safely("errorReporting.setUser", () => ErrorReporter.setUser(id, user.name, user.email));
}
