// The browser has no chat SDK: the web build records the calls (and the dev hooks set the count).
export { chat } from "./recording";
export type { ChatClient, ChatKeys, ChatUserAttributes } from "./types";
