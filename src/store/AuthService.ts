import { ErrorReporter } from "../api/ErrorReporter";
import { analytics } from "../services/analytics";
import { chat } from "../services/chat";
import { safely } from "../services/guard";
import { push } from "../services/push";
import { logoutUser } from "./actions";
import { store } from "./store";

export const AuthService = {
  /**
   * Signs out locally; there is no server call, the token is forgotten. Each outside
   * client is told in turn, and one that fails stops neither the others nor the sign-out.
   */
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
