import { ErrorReporter } from "../api/ErrorReporter";
import { chat } from "../services/chat";
import { push } from "../services/push";
import { logoutUser } from "./actions";
import { store } from "./store";

export class AuthService {
  /** Signs out locally; there is no server call, the token is forgotten. */
  static logout(): void {
    chat.logout();
    push.deleteTag("user_id");
    push.removeExternalUserId();
    store.dispatch(logoutUser());
    ErrorReporter.clearUser();
  }
}
