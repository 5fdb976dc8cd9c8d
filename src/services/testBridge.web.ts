import { chat } from "./chat/recording";
import { exposeOnPage } from "./pageBridge";
import { push, type PushOpenedEvent } from "./push/recording";

/** Exposes the call log and two event triggers to the page, for the browser tests. */
export function installTestBridge(extra: Record<string, unknown> = {}): void {
  exposeOnPage({
    firePushOpened: (event: PushOpenedEvent) => push.fireOpened(event),
    setChatUnreadCount: (count: number) => chat.setUnreadCount(count),
    ...extra,
  });
}
