import { callLog } from "../callLog";
import { createEmitter } from "../emitter";

export interface ChatUserAttributes {
  email?: string;
  name?: string;
  phone?: string;
}

export interface ChatClient {
  setUserHash(hash: string): void;
  registerIdentifiedUser(userId: string): void;
  updateUser(attributes: ChatUserAttributes): void;
  registerForPush(): void;
  logout(): void;
  getUnreadCount(): Promise<number>;
  onUnreadCountChange(listener: (count: number) => void): () => void;
  displayMessenger(): void;
  displayMessageComposer(text?: string): void;
}

const unread = createEmitter<number>();
let unreadCount = 0;

export const chat: ChatClient & { setUnreadCount(count: number): void } = {
  // the hash is an identity secret: the log keeps only that one was given
  setUserHash: () => callLog.record("chat", "setUserHash", "[set]"),
  registerIdentifiedUser: (userId) => callLog.record("chat", "registerIdentifiedUser", userId),
  updateUser: (attributes) => callLog.record("chat", "updateUser", attributes),
  registerForPush: () => callLog.record("chat", "registerForPush"),
  logout: () => callLog.record("chat", "logout"),
  getUnreadCount: async () => {
    callLog.record("chat", "getUnreadCount");
    return unreadCount;
  },
  onUnreadCountChange: (listener) => unread.on(listener),
  displayMessenger: () => callLog.record("chat", "displayMessenger"),
  displayMessageComposer: (text) => callLog.record("chat", "displayMessageComposer", text),
  setUnreadCount: (count) => {
    unreadCount = count;
    unread.emit(count);
  },
};
