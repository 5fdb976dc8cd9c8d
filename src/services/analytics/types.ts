/** The analytics client: the operations the app uses, whichever SDK serves them. */
export interface AnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
  logLogin(method: string): void;
  logEvent(name: string, params: Record<string, string>): void;
  /** A blank id identifies nobody: the call is refused with one warning. */
  setUserId(id: string): void;
  /** Forgets the user, so a later promoter's events do not carry the last one's id. */
  clearUser(): void;
}
