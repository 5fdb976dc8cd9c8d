import { exposeOnPage } from "./pageHooks";

/**
 * Exposes the call log and the given hooks. In the native build the SDKs deliver taps and
 * unread counts themselves, so there are no triggers for them (the web build's variant has).
 */
export function installDevHooks(extra: Record<string, unknown> = {}): void {
  exposeOnPage(extra);
}
