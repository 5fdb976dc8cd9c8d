import { Platform } from "react-native";

import { ErrorReporter } from "../api/ErrorReporter";
import { analytics } from "../services/analytics";
import { chat } from "../services/chat";
import { safely } from "../services/guard";
import { push } from "../services/push";
import { logoutUser, setUser } from "./actions";
import { store } from "./store";
import type { User } from "../api/types";

// Signing in and out, and telling every outside client about it. One client that fails
// keeps neither the others nor the sign-in or sign-out from going on.
export const AuthService = {
  /**
   * Stores the verified user (which swaps to the signed-in tree), then introduces them to
   * every outside client. Nothing here is awaited.
   */
  completeLogin(user: User): void {
    store.dispatch(setUser(user));
    const id = user.id === undefined || user.id === null ? "" : String(user.id);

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
  },

  /** Signs out locally; there is no server call, the token is forgotten. */
  logout(): void {
    safely("chat.logout", () => chat.logout());
    safely("push.deleteTag", () => push.deleteTag("user_id"));
    safely("push.removeExternalUserId", () => push.removeExternalUserId());
    // before the sign-out is drawn, so the first screen view after it carries no id
    safely("analytics.clearUser", () => analytics.clearUser());
    store.dispatch(logoutUser());
    safely("errorReporting.clearUser", () => ErrorReporter.clearUser());
  },
};
