import { callLog } from "../callLog";
import type { AnalyticsClient } from "./types";

export type { AnalyticsClient } from "./types";

/** The web build's and the tests' analytics client: records each call. */
export const analytics: AnalyticsClient = {
  logScreenView: (screenName, screenClass) =>
    callLog.record("analytics", "logScreenView", screenName, screenClass),
  logLogin: (method) => callLog.record("analytics", "logLogin", method),
  logEvent: (name, params) => callLog.record("analytics", "logEvent", name, params),
  setUserId: (id) => callLog.record("analytics", "setUserId", id),
  clearUser: () => callLog.record("analytics", "clearUser"),
};
