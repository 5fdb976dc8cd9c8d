// The native build's chat client. The web build takes index.web.ts; Jest maps this module
// to the recording client (jest.config.js).
import { createIntercomChat } from "./intercom";
import type { ChatClient } from "./types";

export type { ChatClient, ChatKeys, ChatUserAttributes } from "./types";

export const chat: ChatClient = createIntercomChat();
