import { callLog } from "./callLog";

/** Puts the call log and the given hooks on the page as `window.__brivel`, for the browser tests. */
export function exposeOnPage(hooks: Record<string, unknown>): void {
  if (typeof window === "undefined") return;
  (window as unknown as { __brivel: unknown }).__brivel = {
    calls: () => callLog.all().map((call) => ({ ...call })),
    clearCalls: () => callLog.clear(),
    ...hooks,
  };
}
