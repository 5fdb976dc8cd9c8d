import { NativeEventEmitter, NativeModules, Platform } from "react-native";

import { createEmitter } from "../emitter";
import { isMissingKey, loadSdk, safely, userIdGuard, warnMissingKey } from "../guard";
import type { ChatClient, ChatKeys, ChatUserAttributes } from "./types";

type IntercomSdk = typeof import("@intercom/intercom-react-native");

/** app.config.ts builds in values starting with this when a key is not given. */
const isPlaceholder = (key: string) => key.startsWith("placeholder");

// the SDK's attribute record takes only the members that have a value
const attributesOf = ({ email, name, phone }: ChatUserAttributes) =>
  Object.fromEntries(
    Object.entries({ email, name, phone }).filter(([, value]) => value !== undefined),
  );

/**
 * The native build's chat client on the Intercom SDK. The SDK is started by the native
 * application with the keys its config plugin wrote there; this client only needs to know
 * that the keys are real, and stays inert until `configure` has said so.
 */
export function createIntercomChat(): ChatClient {
  const unread = createEmitter<number>();
  let sdk: IntercomSdk | undefined;
  let hearingCount = false;
  let told = false;
  const hasUserId = userIdGuard("chat");

  const call = <T>(operation: string, run: (intercom: IntercomSdk["default"]) => T) =>
    sdk ? safely(`chat.${operation}`, () => run(sdk!.default)) : undefined;

  // The identity calls (hash, login, update, logout) each wait for the one before to be
  // answered: an update sent while the login is on its way lands on no user, and a logout
  // that overtakes the login leaves the last promoter logged in.
  let identity: Promise<unknown> = Promise.resolve();
  const inTurn = (operation: string, run: (intercom: IntercomSdk["default"]) => unknown) => {
    const turn = identity.then(() => call(operation, run));
    // a failure is logged by `call`; the next turn goes on regardless
    identity = turn.then(
      () => {},
      () => {},
    );
    return identity as Promise<void>;
  };

  // the count arrives as an event of the SDK's own emitter, started on Android first
  const hearCount = () => {
    if (hearingCount || !sdk || !unread.heard()) return;
    hearingCount = true;
    const { IntercomEvents } = sdk;
    call("onUnreadCountChange", (intercom) => {
      intercom.bootstrapEventListeners();
      new NativeEventEmitter(NativeModules.IntercomEventEmitter).addListener(
        IntercomEvents.IntercomUnreadCountDidChange,
        (event: { count?: unknown } | undefined) => {
          if (typeof event?.count === "number") unread.emit(event.count);
        },
      );
    });
  };

  return {
    configure(keys: ChatKeys) {
      if (told) return;
      told = true;
      const apiKey = Platform.OS === "ios" ? keys.iosApiKey : keys.androidApiKey;
      if (isMissingKey(keys.appId, isPlaceholder) || isMissingKey(apiKey, isPlaceholder)) {
        warnMissingKey("chat", "INTERCOM_APP_ID or the Intercom API key");
        return;
      }
      sdk = loadSdk(
        "chat",
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here so a missing native module cannot stop start-up
        () => require("@intercom/intercom-react-native") as IntercomSdk,
      );
      hearCount();
    },
    setUserHash: (hash) => void inTurn("setUserHash", (intercom) => intercom.setUserHash(hash)),
    // the SDK's README asks for the attributes in the login call itself
    registerIdentifiedUser: (userId, attributes) =>
      hasUserId("registerIdentifiedUser", userId)
        ? inTurn("registerIdentifiedUser", (intercom) =>
            intercom.loginUserWithUserAttributes({ userId, ...attributesOf(attributes) }),
          )
        : Promise.resolve(),
    updateUser: (attributes) =>
      void inTurn("updateUser", (intercom) => intercom.updateUser(attributesOf(attributes))),
    // the device token reaches the SDK from native code the config plugin adds
    registerForPush: () => {},
    logout: () => void inTurn("logout", (intercom) => intercom.logout()),
    getUnreadCount() {
      if (!sdk) return Promise.resolve(0);
      const count = call("getUnreadCount", (intercom) => intercom.getUnreadConversationCount());
      return count ?? Promise.reject(new Error("The unread count could not be asked for"));
    },
    onUnreadCountChange(listener) {
      const off = unread.on(listener);
      hearCount();
      return off;
    },
    displayMessenger: () => void call("displayMessenger", (intercom) => intercom.present()),
    displayMessageComposer: (text) =>
      void call("displayMessageComposer", (intercom) => intercom.presentMessageComposer(text)),
  };
}
