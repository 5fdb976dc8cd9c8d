// The browser has no push SDK: the web build records the calls (and the dev hooks fire taps).
export { push } from "./recording";
export type { PushClient, PushOpenedEvent } from "./types";
