import { callLog } from "../callLog";

export interface AnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
  logLogin(method: string): void;
  logEvent(name: string, params: Record<string, string>): void;
  setUserId(id: string): void;
}

export const analytics: AnalyticsClient = {
  logScreenView: (screenName, screenClass) =>
    callLog.record("analytics", "logScreenView", screenName, screenClass),
  logLogin: (method) => callLog.record("analytics", "logLogin", method),
  logEvent: (name, params) => callLog.record("analytics", "logEvent", name, params),
  setUserId: (id) => callLog.record("analytics", "setUserId", id),
};
