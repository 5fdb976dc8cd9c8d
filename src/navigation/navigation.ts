import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

export const navigationContainerRef = createNavigationContainerRef<RootStackParamList>();

/** Navigation from outside any screen; does nothing before the container exists. */
export function navigate(name: string, params?: object): void {
  if (!navigationContainerRef.isReady()) return;
  (navigationContainerRef.navigate as (name: string, params?: object) => void)(name, params);
}

// A screen asked for from outside (a tapped push notification, a link) may come before
// anything is drawn, or while the sign-in tree is up: it is opened once the signed-in tree
// is drawn. Only the latest request waits; one that does not outlive the sign-in screen
// (a push meant for whoever was signed in) is dropped there.

interface PendingOpen {
  open: () => void;
  keepWhileSignedOut: boolean;
}

let pending: PendingOpen | undefined;
let signedIn: () => boolean = () => false;

function openIfPending(): void {
  if (!pending || !navigationContainerRef.isReady()) return;
  if (!signedIn()) {
    if (!pending.keepWhileSignedOut) pending = undefined;
    return;
  }
  // signed in, but the tree drawn may still be the sign-in one
  if (!navigationContainerRef.getRootState()?.routeNames.includes("Main")) return;
  const { open } = pending;
  pending = undefined;
  open();
}

/** Opens a screen now when the signed-in tree is up, else as soon as it is. */
export function openWhenSignedIn(open: () => void, keepWhileSignedOut = false): void {
  pending = { open, keepWhileSignedOut };
  openIfPending();
}

/** Starts watching the container for the moment to open what waits; returns the way to stop. */
export function startOpeningWhenSignedIn(isSignedIn: () => boolean): () => void {
  signedIn = isSignedIn;
  const stops = [
    navigationContainerRef.addListener("ready", openIfPending),
    navigationContainerRef.addListener("state", openIfPending),
  ];
  return () => {
    pending = undefined;
    stops.forEach((stop) => stop());
  };
}
