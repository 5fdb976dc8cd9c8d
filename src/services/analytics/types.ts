/** The analytics client: the operations the app uses, whichever SDK serves them. */
export interface AnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
  logLogin(method: string): void;
  logEvent(name: string, params: Record<string, string>): void;
  setUserId(id: string): void;
}
