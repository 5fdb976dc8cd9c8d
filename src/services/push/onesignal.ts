import type { NotificationClickEvent } from "react-native-onesignal";

import { createEmitter } from "../emitter";
import { isMissingKey, loadSdk, safely, userIdGuard, warnMissingKey } from "../guard";
import type { PushClient, PushOpenedEvent } from "./types";

type OneSignalModule = typeof import("react-native-onesignal");
type OneSignalSdk = OneSignalModule["OneSignal"];

/** What app.config.ts builds in when no app id is given. */
export const PLACEHOLDER_APP_ID = "00000000-0000-0000-0000-000000000000";

const toOpenedEvent = ({ notification }: NotificationClickEvent): PushOpenedEvent => ({
  notification: {
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData as Record<string, unknown> | undefined,
  },
});

/**
 * The native build's push client on the OneSignal SDK. Until `initialize` has started
 * the SDK with a real app id, every operation does nothing.
 */
export function createOneSignalPush(): PushClient {
  const opened = createEmitter<PushOpenedEvent>();
  let sdk: OneSignalSdk | undefined;
  let hearingTaps = false;
  let told = false;
  const hasUserId = userIdGuard("push");

  const call = (operation: string, run: (oneSignal: OneSignalSdk) => unknown) => {
    if (sdk) safely(`push.${operation}`, () => run(sdk!));
  };

  // The SDK keeps the tap that started the app until a click listener is added, so it is
  // added only once someone listens: an earlier one would take that tap to nobody.
  const hearTaps = () => {
    if (hearingTaps || !sdk || !opened.heard()) return;
    hearingTaps = true;
    call("onOpened", (oneSignal) =>
      oneSignal.Notifications.addEventListener("click", (event: NotificationClickEvent) =>
        opened.emit(toOpenedEvent(event)),
      ),
    );
  };

  return {
    initialize(appId, { autoPrompt }) {
      if (told) return;
      told = true;
      if (isMissingKey(appId, (key) => key === PLACEHOLDER_APP_ID)) {
        warnMissingKey("push", "ONESIGNAL_APP_ID");
        return;
      }
      const oneSignal = loadSdk(
        "push",
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here so a missing native module cannot stop start-up
        () => (require("react-native-onesignal") as OneSignalModule).OneSignal,
      );
      if (!oneSignal) return;
      safely("push.initialize", () => {
        oneSignal.initialize(appId);
        sdk = oneSignal;
      });
      // version 5 never asks on its own; asking is the permission request
      if (autoPrompt)
        call("initialize", (started) => started.Notifications.requestPermission(false));
      hearTaps();
    },
    sendTag: (key, value) => call("sendTag", (oneSignal) => oneSignal.User.addTag(key, value)),
    deleteTag: (key) => call("deleteTag", (oneSignal) => oneSignal.User.removeTag(key)),
    setExternalUserId: (id) => {
      if (hasUserId("setExternalUserId", id))
        call("setExternalUserId", (oneSignal) => oneSignal.login(id));
    },
    removeExternalUserId: () => call("removeExternalUserId", (oneSignal) => oneSignal.logout()),
    // no settings detour for a promoter who said no before: the prompt shows only when it can
    registerForPushNotifications: () =>
      call("registerForPushNotifications", (oneSignal) =>
        oneSignal.Notifications.requestPermission(false),
      ),
    onOpened(listener) {
      const off = opened.on(listener);
      hearTaps();
      return off;
    },
  };
}
