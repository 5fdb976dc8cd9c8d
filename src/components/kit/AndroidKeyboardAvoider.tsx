import type { RefObject } from "react";
import {
  KeyboardAvoidingView,
  type KeyboardEvent,
  type KeyboardMetrics,
  type View,
} from "react-native";

/**
 * Drawn edge to edge (Android 15 and later), the window keeps its size under the keyboard, so
 * the frame pads its bottom by the part the keyboard covers, as on iOS; the scroll view
 * inside shrinks and keeps the focused field in sight. React Native's avoiding view measures
 * itself against its parent, which starts below a navigator's header: this one measures
 * itself in the window, as the keyboard's top is given, and only once the keyboard is up
 * (after the screen's own opening animation).
 *
 * `_relativeKeyboardHeight` and the fields in `AvoiderState` are React Native's private
 * ones, checked against React Native 0.86.3; AndroidKeyboardAvoider.test.tsx fails when an
 * upgrade renames them.
 */
export class AndroidKeyboardAvoider extends KeyboardAvoidingView {
  async _relativeKeyboardHeight(keyboard: KeyboardMetrics): Promise<number> {
    const self = this as unknown as AvoiderState;
    const view = self.viewRef.current;
    if (!view) return 0;
    const box = await new Promise<{ y: number; height: number }>((resolve) =>
      view.measureInWindow((_x, y, _width, height) => resolve({ y, height })),
    );
    // the keyboard moved again while the frame was measured: that move's answer counts
    if (self._keyboardEvent?.endCoordinates !== keyboard) return self._bottom;
    return Math.max(0, Math.round(box.y + box.height - keyboard.screenY));
  }
}

/** What the avoiding view keeps of the keyboard and of its own box. */
export interface AvoiderState {
  viewRef: RefObject<View | null>;
  _keyboardEvent: KeyboardEvent | null;
  _bottom: number;
}
