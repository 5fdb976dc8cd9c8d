import { useFocusEffect } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";

import { setStatusBarBackground } from "./statusBarBackground";

/**
 * Light content over the blue screens, with the given colour behind the bar. The system's
 * own status bar colour is not set: edge to edge, Android ignores it (and logs a warning).
 */
export function setStatusBar(backgroundColor: string): void {
  StatusBar.setStyle("light");
  setStatusBarBackground(backgroundColor);
}

/** Sets the status bar each time the calling screen gains focus. */
export function useStatusBarOnFocus(backgroundColor: string): void {
  useFocusEffect(() => {
    setStatusBar(backgroundColor);
  });
}
