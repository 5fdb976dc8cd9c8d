import { bundle } from "./lazyScreen";

// The bundles loaded on first use (or fetched ahead once start-up is idle).
export { loadContentScreens, loadFormScreens } from "./screenBundles";
export const loadSignedInNavigators = bundle(() => import("./SignedInNavigators"));
