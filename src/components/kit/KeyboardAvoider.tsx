import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { AndroidKeyboardAvoider } from "./AndroidKeyboardAvoider";

// iOS tells of the keyboard before it moves, Android once it is up
const KEYBOARD_SHOWN = Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow";
const KEYBOARD_HIDDEN = Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide";

/** Whether the keyboard is up. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(KEYBOARD_SHOWN, () => setShown(true)),
      Keyboard.addListener(KEYBOARD_HIDDEN, () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

// Set inside a keyboard avoider while the keyboard is up, covering the gesture bar.
const KeyboardShown = createContext(false);

/** Whether the keyboard is up over the frame the caller is drawn in. */
export const useKeyboardShownInFrame = () => useContext(KeyboardShown);

/** Keeps its content clear of the keyboard, and tells the frame inside whether it is up. */
export function KeyboardAvoider({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const keyboardShown = useKeyboardShown();
  let avoider: ReactNode;
  if (Platform.OS === "android") {
    avoider = (
      <AndroidKeyboardAvoider
        style={style}
        behavior="padding"
        testID={testID ?? "keyboard-avoider"}
      >
        {children}
      </AndroidKeyboardAvoider>
    );
  } else {
    // iOS pads by the keyboard as ever; the browser's page makes room for its keyboard itself
    avoider = (
      <KeyboardAvoidingView
        style={style}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <KeyboardShown.Provider value={keyboardShown}>{avoider}</KeyboardShown.Provider>;
}
