import { httpClient } from "../api/http";
import { TOKEN_ENTRY } from "../store/tokenStore";
import { fontsReady } from "../styles/webFonts";
import { loadSignedInNavigators } from "./lazyScreens";

// Evaluated before the rest of the start-up bundle, so that what the first draw waits for
// is on its way while that bundle still runs.

// Reading the fonts' promise evaluates their module, which asks for the files. (A bare
// `import` of it would be dropped by the tree shaking.) It never fails.
fontsReady.catch(() => {});

// With a stored token the tabs come first. The HTTP client's bundle is asked for first, so
// that it is compiled first and the dashboard's early request leaves while the tabs' bundle
// is still being compiled.
try {
  if (typeof localStorage !== "undefined" && localStorage.getItem(TOKEN_ENTRY)) {
    httpClient().catch(() => {});
    loadSignedInNavigators().catch(() => {});
  }
} catch {
  // storage that cannot be read: the restore decides, and the tabs load when drawn
}
