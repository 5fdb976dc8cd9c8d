// The native build's error-reporting client. The web build takes index.web.ts; Jest maps
// this module to the recording client (jest.config.js).
export { createBugsnagClient as createErrorReportingClient } from "./bugsnag";
export type { ErrorEvent, ErrorReportingClient } from "./types";
