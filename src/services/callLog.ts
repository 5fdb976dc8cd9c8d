// Records every call made to an outside service. The web build and the tests
// use recording clients; the log lets them check what was called, in order.
export interface ServiceCall {
  service: "push" | "chat" | "analytics" | "errorReporting";
  operation: string;
  args: unknown[];
  at: number;
}

const calls: ServiceCall[] = [];

export const callLog = {
  record(service: ServiceCall["service"], operation: string, ...args: unknown[]): void {
    calls.push({ service, operation, args, at: Date.now() });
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
