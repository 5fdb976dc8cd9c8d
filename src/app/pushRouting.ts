import { safely } from "../services/guard";
import { push, type PushOpenedEvent } from "../services/push";
import { store } from "../store/store";
import { isSignedIn } from "./AppNavigator";
import { addressOfLink, openAddress } from "./linking";
import {
  navigationContainerRef,
  openWhenSignedIn,
  startOpeningWhenSignedIn,
} from "../navigation/navigation";

// A tapped push notification opens the link its payload carries ("brivel://payments"),
// else the inbox. The tap that starts the app comes before anything is drawn, so it waits
// until the signed-in tree is up. A tap while signed out is dropped: it was meant for the
// promoter who was signed in, and whoever signs in next starts on "Overview".

/** The app address in a notification's payload (`url` or `link`), if it carries one. */
export function linkOfNotification(event: PushOpenedEvent): string | undefined {
  const data = event.notification?.additionalData;
  return addressOfLink(data?.url) ?? addressOfLink(data?.link);
}

function opened(event: PushOpenedEvent): void {
  const address = linkOfNotification(event);
  if (address !== undefined && openAddress(address, false)) return;
  openWhenSignedIn(() => navigationContainerRef.navigate("Notifications"));
}

/** Listens for taps from start-up on; returns the way to stop (for tests). */
export function startPushRouting(): () => void {
  const stops = [
    startOpeningWhenSignedIn(() => isSignedIn(store.getState().user)),
    push.onOpened(opened),
  ];
  return () => stops.forEach((stop) => safely("pushRouting.stop", stop));
}
