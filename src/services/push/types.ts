export interface PushOpenedEvent {
  notification: { title?: string; body?: string; additionalData?: Record<string, unknown> };
}

/** The push-notification client: the operations the app uses, whichever SDK serves them. */
export interface PushClient {
  initialize(appId: string, options: { autoPrompt: boolean }): void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
  registerForPushNotifications(): void;
  /** The user tapped a push notification. */
  onOpened(listener: (event: PushOpenedEvent) => void): () => void;
}
