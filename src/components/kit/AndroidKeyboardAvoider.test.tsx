import { act, render } from "@testing-library/react-native";
import { createRef } from "react";
import { DeviceEventEmitter, KeyboardAvoidingView, Text } from "react-native";

import { AndroidKeyboardAvoider, type AvoiderState } from "./AndroidKeyboardAvoider";

// The avoider overrides a private method of React Native's view and reads its private
// fields: an upgrade that renames any of them fails here rather than on a phone.
describe("the Android keyboard avoider against React Native's KeyboardAvoidingView", () => {
  const KEYBOARD = { screenX: 0, screenY: 567, width: 412, height: 300 };

  it("overrides a method the stock view still has", () => {
    const stock = KeyboardAvoidingView.prototype as unknown as Record<string, unknown>;
    expect(typeof stock._relativeKeyboardHeight).toBe("function");
    expect(Object.hasOwn(AndroidKeyboardAvoider.prototype, "_relativeKeyboardHeight")).toBe(true);
  });

  it("is asked the keyboard's height by the stock view, and finds the fields it reads", async () => {
    const ref = createRef<AndroidKeyboardAvoider>();
    const asked = jest.spyOn(AndroidKeyboardAvoider.prototype, "_relativeKeyboardHeight");
    render(
      <AndroidKeyboardAvoider ref={ref} behavior="padding">
        <Text>Field</Text>
      </AndroidKeyboardAvoider>,
    );
    const state = ref.current as unknown as AvoiderState;
    expect(state.viewRef.current).not.toBeNull();
    expect(state._bottom).toBe(0);
    jest
      .spyOn(state.viewRef.current!, "measureInWindow")
      .mockImplementation((callback) => callback(0, 0, 412, 915));

    await act(async () => {
      DeviceEventEmitter.emit("keyboardDidShow", { endCoordinates: KEYBOARD, duration: 0 });
    });
    expect(asked).toHaveBeenCalledWith(KEYBOARD);
    expect(state._keyboardEvent?.endCoordinates).toBe(KEYBOARD);
    // the stock view keeps the answer as its bottom padding
    expect(state._bottom).toBe(915 - KEYBOARD.screenY);

    await act(async () => {
      DeviceEventEmitter.emit("keyboardDidHide", null);
    });
    expect(state._keyboardEvent).toBeNull();
    asked.mockRestore();
  });
});
