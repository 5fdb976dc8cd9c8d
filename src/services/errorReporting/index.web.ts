// The browser build has no error-reporting SDK: it records the calls.
export { createErrorReportingClient } from "./recording";
export type { ErrorEvent, ErrorReportingClient } from "./types";
