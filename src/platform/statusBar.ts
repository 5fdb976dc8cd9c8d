import { useFocusEffect } from "@react-navigation/native";
import { setStatusBarStyle } from "expo-status-bar";
import { useCallback } from "react";
import { Platform, StatusBar } from "react-native";

/** Light content over the blue screens; the Android bar takes the given colour. */
export function setStatusBar(backgroundColor: string): void {
  setStatusBarStyle("light");
  if (Platform.OS === "android") StatusBar.setBackgroundColor(backgroundColor, false);
}

/** Sets the status bar each time the calling screen gains focus. */
export function useStatusBarOnFocus(backgroundColor: string): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBar(backgroundColor);
    }, [backgroundColor]),
  );
}
