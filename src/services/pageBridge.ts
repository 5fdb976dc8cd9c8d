import { callLog } from "./callLog";

/** Puts the call log and the given entries on the page as `window.__brivel`, for the browser tests. */
export function exposeOnPage(entries: Record<string, unknown>): void {
  if (typeof window === "undefined") return;
  (window as unknown as { __brivel: unknown }).__brivel = {
    calls: () => callLog.all().map((call) => ({ ...call })),
    clearCalls: () => callLog.clear(),
    ...entries,
  };
}
