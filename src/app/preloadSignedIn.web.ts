import { httpClient } from "../api/http";
import { TOKEN_ENTRY } from "../store/tokenStore";
import { loadSignedInNavigators } from "./lazyScreens";

// Evaluated before the rest of the start-up bundle. With a stored token the tabs come
// first, so their bundle, and the HTTP client's for the dashboard's request, are fetched
// and compiled while the start-up bundle still runs.

try {
  if (typeof localStorage !== "undefined" && localStorage.getItem(TOKEN_ENTRY)) {
    loadSignedInNavigators().catch(() => {});
    httpClient().catch(() => {});
  }
} catch {
  // storage that cannot be read: the restore decides, and the tabs load when drawn
}
