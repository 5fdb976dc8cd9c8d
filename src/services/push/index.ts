import { callLog } from "../callLog";
import { createEmitter } from "../emitter";

export interface PushOpenedEvent {
  notification: { title?: string; body?: string; additionalData?: Record<string, unknown> };
}

export interface PushClient {
  initialize(appId: string, options: { autoPrompt: boolean }): void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
  registerForPushNotifications(): void;
  onOpened(listener: (event: PushOpenedEvent) => void): () => void;
}

const opened = createEmitter<PushOpenedEvent>();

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
