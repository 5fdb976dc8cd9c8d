import { exposeOnPage } from "./pageBridge";

/**
 * Exposes the call log and the given entries. In the native build the SDKs deliver taps and
 * unread counts themselves, so there are no triggers for them (the web build's variant has).
 */
export function installTestBridge(extra: Record<string, unknown> = {}): void {
  exposeOnPage(extra);
}
