export interface ErrorEvent {
  addMetadata(section: string, values: Record<string, unknown>): void;
}

/** The error-reporting client: the operations the app uses, whichever SDK serves them. */
export interface ErrorReportingClient {
  notify(error: Error, onError?: (event: ErrorEvent) => void): void;
  setUser(id: string, name?: string, email?: string): void;
  clearUser(): void;
}
