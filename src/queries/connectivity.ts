import NetInfo from "@react-native-community/netinfo";
import { focusManager, onlineManager } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";
import { AppState } from "react-native";

/**
 * Feeds the query client the device's connection and the app's foreground: stale queries
 * refetch when the connection comes back and when the app comes to the front.
 */
export function startConnectivity(): void {
  // the connection as the system reports it; no probe of an outside address
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) =>
      setFocused(state === "active"),
    );
    return () => subscription.remove();
  });
}

export const isOnline = (): boolean => onlineManager.isOnline();

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

/** Whether the device has a connection, drawn again when that changes. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, isOnline);
