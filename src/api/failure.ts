export interface FailureBody {
  type?: unknown;
  message?: unknown;
  url?: unknown;
  errors?: unknown;
  [key: string]: unknown;
}

export type FailureKind = "response" | "no-response" | "offline" | "not-sent" | "session-ended";

/**
 * A failed request as the error policy sees it: a response came (status and
 * body); the request was sent but nothing came back, or not in time, so the
 * server may have acted on it ("no-response"); a write was refused before
 * sending because the device is offline ("offline"); or it was never sent
 * (including failures while handling a successful answer). An answer that
 * arrives after the promoter who asked has signed out is "session-ended",
 * whatever it held: it must neither show nor store anything.
 */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
    readonly body?: FailureBody,
    readonly method?: string,
    readonly path?: string,
  ) {
    super(message);
    this.name = "ApiFailure";
  }
}

const asBody = (data: unknown): FailureBody | undefined =>
  typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as FailureBody)
    : undefined;

interface RequestNaming {
  method?: string;
  url?: string;
}

/** The failure of an answer that came for a promoter who has since signed out. */
export const sessionEndedFailure = (config: RequestNaming | undefined) =>
  new ApiFailure(
    "session-ended",
    "The answer came after sign-out",
    undefined,
    undefined,
    config?.method?.toUpperCase(),
    config?.url?.split("?")[0],
  );

/** The failure of a request answered outside 2xx. */
export const responseFailure = (status: number, data: unknown, method?: string, path?: string) =>
  new ApiFailure(
    "response",
    `Request failed with status ${status}`,
    status,
    asBody(data),
    method,
    path,
  );

/** The failure of a request sent without an answer coming back. */
export const noResponseFailure = (method?: string, path?: string) =>
  new ApiFailure("no-response", "No response from the server", undefined, undefined, method, path);

/** The failure of a write refused at once because the device is offline: nothing was sent. */
export const offlineFailure = (method?: string, path?: string) =>
  new ApiFailure("offline", "Not sent: the device is offline", undefined, undefined, method, path);

/** Neither answer came: the connection message is what the promoter needs. */
export const isConnectionFailure = (error: unknown): boolean => {
  const { kind } = toFailure(error);
  return kind === "no-response" || kind === "offline";
};

/** Turns whatever a request or its handling threw into a failure value. */
export function toFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ApiFailure("not-sent", message || "Unexpected failure");
}
