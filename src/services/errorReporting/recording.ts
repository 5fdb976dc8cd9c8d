import { callLog } from "../callLog";
import type { ErrorReportingClient } from "./types";

export type { ErrorEvent, ErrorReportingClient } from "./types";

/** The web build's and the tests' error-reporting client: records each call. */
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
