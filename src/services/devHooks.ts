import { callLog } from "./callLog";
import { chat } from "./chat";
import { push, type PushOpenedEvent } from "./push";

/** Exposes the call log and two event triggers to the page, for the browser tests. */
export function installDevHooks(extra: Record<string, unknown> = {}): void {
  if (typeof window === "undefined") return;
  (window as unknown as { __brivel: unknown }).__brivel = {
    calls: () => callLog.all().map((call) => ({ ...call })),
    clearCalls: () => callLog.clear(),
    firePushOpened: (event: PushOpenedEvent) => push.fireOpened(event),
    setChatUnreadCount: (count: number) => chat.setUnreadCount(count),
    ...extra,
  };
}
