import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";
import { AppState, Platform } from "react-native";

// false only when Android says its network reaches no internet (its own "validated"
// check); unknown counts as reachable
let reachable = true;
const reachabilityListeners = new Set<() => void>();

/** Takes what the system reports: the connection for the query client, reachability for the age line. */
export function connectionChanged(
  state: Pick<NetInfoState, "isConnected" | "isInternetReachable">,
) {
  // With the JavaScript probe off, NetInfo reports false wherever only that probe could
  // tell (the browser, iOS): there, reachability is not known.
  const next = !(Platform.OS === "android" && state.isInternetReachable === false);
  if (next !== reachable) {
    reachable = next;
    for (const listener of reachabilityListeners) listener();
  }
  return state.isConnected !== false;
}

/**
 * Feeds the query client the device's connection and the app's foreground: stale queries
 * refetch when the connection comes back and when the app comes to the front.
 */
export function startConnectivity(): void {
  // No probe of an outside address from JavaScript. Android still reports whether its
  // network reaches the internet, from its own check; writes go by the connection alone.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(connectionChanged(state))),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) =>
      setFocused(state === "active"),
    );
    return () => subscription.remove();
  });
}

/** Whether the device has a connection: writes are refused at once without one. */
export const isOnline = (): boolean => onlineManager.isOnline();

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

/** Whether the device has a connection, drawn again when that changes. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, isOnline);

const isReachable = () => reachable;
const subscribeReachability = (listener: () => void) => {
  reachabilityListeners.add(listener);
  return () => reachabilityListeners.delete(listener);
};

/** Whether the system believes its network reaches the internet; shown as "Offline" when not. */
export const useReachable = (): boolean =>
  useSyncExternalStore(subscribeReachability, isReachable, isReachable);
