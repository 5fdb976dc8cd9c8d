export interface ChatUserAttributes {
  email?: string;
  name?: string;
  phone?: string;
}

/** The keys built into the app; the native SDK itself is started from the native application. */
export interface ChatKeys {
  appId: string;
  androidApiKey: string;
  iosApiKey: string;
}

/** The live-chat client: the operations the app uses, whichever SDK serves them. */
export interface ChatClient {
  /** Tells the client which keys the build holds; without them it stays inert. */
  configure(keys: ChatKeys): void;
  setUserHash(hash: string): void;
  /**
   * Logs the user in with their attributes in the same call. Identity calls reach the SDK
   * one after another, so a later update or logout never overtakes the login. Settles once
   * the SDK has answered (a failure is logged, not thrown); a blank id is refused.
   */
  registerIdentifiedUser(userId: string, attributes: ChatUserAttributes): Promise<void>;
  updateUser(attributes: ChatUserAttributes): void;
  registerForPush(): void;
  logout(): void;
  /** Rejects when the SDK cannot tell; an inert client answers 0. */
  getUnreadCount(): Promise<number>;
  onUnreadCountChange(listener: (count: number) => void): () => void;
  displayMessenger(): void;
  displayMessageComposer(text?: string): void;
}
