import { bundle } from "./lazy";

// The bundles loaded on first use (or fetched ahead once start-up is idle).
export { loadContentScreens, loadFormScreens } from "./formAndContentBundles";
export const loadSignedInNavigators = bundle(() => import("./SignedInNavigators"));
