import { createErrorReportingClient, type ErrorReportingClient } from "../services/errorReporting";
import type { ApiFailure } from "./failure";

let started: ErrorReportingClient | undefined;

/** Starts the client with the build's key; start-up does it before anything else. */
export function startErrorReporter(apiKey: string): void {
  started = createErrorReportingClient(apiKey);
}

// one that was never started is the client of a build without a key
const client = (): ErrorReportingClient => (started ??= createErrorReportingClient(""));

const MASK = "[redacted]";
const SECRET_KEYS = new Set([
  "access_token",
  "password",
  "password_confirmation",
  "current_password",
  "new_password",
  "verification_code",
  "verification_token",
  "code",
  "token",
  "authorization",
]);

/** Masks secret members anywhere inside an answer body. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_KEYS.has(key.toLowerCase()) ? MASK : redact(member, depth + 1),
      ]),
    );
  }
  return value;
}

/**
 * The `response` metadata of a report: what came back, and which request it
 * answered. Request headers and bodies are left out; they carry the bearer
 * token, passwords and codes.
 */
export function responseMetadata(failure: ApiFailure): Record<string, unknown> | undefined {
  if (failure.kind !== "response") return undefined;
  return {
    status: failure.status,
    data: redact(failure.body),
    method: failure.method,
    path: failure.path,
  };
}

export const ErrorReporter = {
  notify(failure: ApiFailure): void {
    const metadata = responseMetadata(failure);
    const error = new Error(failure.message);
    error.name = failure.name;
    client().notify(error, (event) => {
      if (metadata) event.addMetadata("response", metadata);
    });
  },
  /** A crash outside any request (a screen that failed to draw). */
  notifyError(error: Error, metadata: Record<string, unknown> = {}): void {
    client().notify(error, (event) => event.addMetadata("app", metadata));
  },
  setUser: (id: string, name?: string, email?: string) => client().setUser(id, name, email),
  clearUser: () => client().clearUser(),
};
