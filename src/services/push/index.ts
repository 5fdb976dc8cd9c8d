// The native build's push client. The web build takes index.web.ts; Jest maps this module
// to the recording client (jest.config.js).
import { createOneSignalPush } from "./onesignal";
import type { PushClient } from "./types";

export type { PushClient, PushOpenedEvent } from "./types";

export const push: PushClient = createOneSignalPush();
