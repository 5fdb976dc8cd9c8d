import { callLog } from "../callLog";
import { createEmitter } from "../emitter";
import type { PushClient, PushOpenedEvent } from "./types";

export type { PushClient, PushOpenedEvent } from "./types";

const opened = createEmitter<PushOpenedEvent>();

/** The web build's and the tests' push client: records each call; a tap is fired by hand. */
export const push: PushClient & { fireOpened(event: PushOpenedEvent): void } = {
  initialize: (appId, options) => callLog.record("push", "initialize", appId, options),
  sendTag: (key, value) => callLog.record("push", "sendTag", key, value),
  deleteTag: (key) => callLog.record("push", "deleteTag", key),
  setExternalUserId: (id) => callLog.record("push", "setExternalUserId", id),
  removeExternalUserId: () => callLog.record("push", "removeExternalUserId"),
  registerForPushNotifications: () => callLog.record("push", "registerForPushNotifications"),
  onOpened: (listener) => opened.on(listener),
  fireOpened: (event) => opened.emit(event),
};
