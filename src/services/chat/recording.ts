import { callLog } from "../callLog";
import { createEmitter } from "../emitter";
import type { ChatClient } from "./types";

export type { ChatClient, ChatKeys, ChatUserAttributes } from "./types";

const unread = createEmitter<number>();
let unreadCount = 0;

/** The web build's and the tests' chat client: records each call; the unread count is set by hand. */
export const chat: ChatClient & { setUnreadCount(count: number): void } = {
  // keys and the identity hash are not for a log: it keeps only that they were given
  configure: () => callLog.record("chat", "configure"),
  setUserHash: () => callLog.record("chat", "setUserHash", "[set]"),
  registerIdentifiedUser: async (userId, attributes) =>
    callLog.record("chat", "registerIdentifiedUser", userId, attributes),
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
