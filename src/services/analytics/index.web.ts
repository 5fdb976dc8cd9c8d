// The browser build has no analytics SDK: it records the calls.
export { analytics } from "./recording";
export type { AnalyticsClient } from "./types";
