import { bundle } from "./lazy";

// The bundles that the navigators draw screens from; apart from the one of the signed-in
// navigators (bundles.ts), which itself draws from these.
export const loadFormScreens = bundle(() => import("./formScreens"));
export const loadContentScreens = bundle(() => import("./contentScreens"));
