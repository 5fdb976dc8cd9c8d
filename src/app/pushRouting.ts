import { safely } from "../services/guard";
import { push } from "../services/push";
import { store } from "../store/store";
import { isSignedIn } from "./AppNavigator";
import { navigationContainerRef } from "./navigation";

// A tapped push notification opens the inbox. The tap that starts the app comes before
// anything is drawn, so it waits until the signed-in tree is up. A tap while signed out
// is dropped: the inbox is not there, and whoever signs in next starts on "Overview".

let pending = false;

function openInboxIfPending(): void {
  if (!pending || !navigationContainerRef.isReady()) return;
  if (!isSignedIn(store.getState().user)) {
    pending = false;
    return;
  }
  // signed in, but the tree drawn may still be the sign-in one
  if (!navigationContainerRef.getRootState()?.routeNames.includes("Notifications")) return;
  pending = false;
  navigationContainerRef.navigate("Notifications");
}

/** Listens for taps from start-up on; returns the way to stop (for tests). */
export function startPushRouting(): () => void {
  const stops = [
    push.onOpened(() => {
      pending = true;
      openInboxIfPending();
    }),
    navigationContainerRef.addListener("ready", openInboxIfPending),
    navigationContainerRef.addListener("state", openInboxIfPending),
  ];
  return () => {
    pending = false;
    stops.forEach((stop) => safely("pushRouting.stop", stop));
  };
}
