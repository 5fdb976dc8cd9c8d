import { TOKEN_ENTRY } from "../store/tokenStore";
import { fontsReady } from "../styles/webFonts";
import { loadSignedInNavigators } from "./bundles";

// Evaluated before the rest of the start-up bundle, so that what the first draw waits for
// is on its way while that bundle still runs.

// Reading the fonts' promise evaluates their module, which asks for the files. (A bare
// `import` of it would be dropped by the tree shaking.) It never fails.
fontsReady.catch(() => {});

// With a stored token the tabs come first: their bundle is asked for at once.
try {
  const token = typeof localStorage !== "undefined" ? localStorage.getItem(TOKEN_ENTRY) : null;
  if (token) loadSignedInNavigators().catch(() => {});
} catch {
  // storage that cannot be read: the restore decides, and the tabs load when drawn
}
