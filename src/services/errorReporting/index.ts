import { callLog } from "../callLog";

export interface ErrorEvent {
  addMetadata(section: string, values: Record<string, unknown>): void;
}

export interface ErrorReportingClient {
  notify(error: Error, onError?: (event: ErrorEvent) => void): void;
  setUser(id: string, name?: string, email?: string): void;
  clearUser(): void;
}

export function createErrorReportingClient(apiKey: string): ErrorReportingClient {
  callLog.record("errorReporting", "start", apiKey ? "[key]" : "[no key]");
  return {
    notify(error, onError) {
      const metadata: Record<string, Record<string, unknown>> = {};
      onError?.({ addMetadata: (section, values) => void (metadata[section] = values) });
      callLog.record("errorReporting", "notify", { message: error.message, metadata });
    },
    setUser: (id, name, email) => callLog.record("errorReporting", "setUser", id, name, email),
    clearUser: () => callLog.record("errorReporting", "clearUser"),
  };
}
