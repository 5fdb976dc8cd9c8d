// Records every call made to an outside service. The web build and the tests
// use recording clients; the log lets them check what was called, in order.
// It holds personal data (e-mail, name, phone), so it is kept only where the
// development hooks are on (start-up switches it) and in Jest, and only the
// latest calls are kept.
export interface ServiceCall {
  service: "push" | "chat" | "analytics" | "errorReporting";
  operation: string;
  args: unknown[];
  at: number;
}

export const CALL_LOG_LIMIT = 500;

const calls: ServiceCall[] = [];
let enabled = process.env.NODE_ENV === "test";

export const callLog = {
  /** On where the development hooks are; off, the log is emptied and records nothing. */
  enable(on: boolean): void {
    enabled = on;
    if (!on) calls.length = 0;
  },
  isEnabled: (): boolean => enabled,
  record(service: ServiceCall["service"], operation: string, ...args: unknown[]): void {
    if (!enabled) return;
    calls.push({ service, operation, args, at: Date.now() });
    if (calls.length > CALL_LOG_LIMIT) calls.splice(0, calls.length - CALL_LOG_LIMIT);
    if (typeof __DEV__ !== "undefined" && __DEV__ && process.env.NODE_ENV !== "test") {
      console.log(`[${service}] ${operation}`);
    }
  },
  all: (): readonly ServiceCall[] => calls,
  of: (service: ServiceCall["service"]) => calls.filter((call) => call.service === service),
  clear: (): void => {
    calls.length = 0;
  },
};
