import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors } from "../styles/colors";

// Android draws the app edge to edge and ignores a status bar colour, so the app paints the
// colour that the focused screen asked for behind the translucent bar itself.
let current: string = colors.primary;
const listeners = new Set<() => void>();

export function setStatusBarBackground(color: string): void {
  if (color === current) return;
  current = color;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const read = () => current;

/** The strip under the status bar, above every screen and below the banners. */
export function StatusBarBackground() {
  const color = useSyncExternalStore(subscribe, read, read);
  const { top } = useSafeAreaInsets();
  // the browser has no status bar: its inset is 0 and nothing is drawn
  if (top === 0) return null;
  return (
    <View
      testID="status-bar-background"
      pointerEvents="none"
      style={[styles.strip, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 900, elevation: 900 },
});
