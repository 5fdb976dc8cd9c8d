import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { LinearGradient } from "expo-linear-gradient";
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from "react-native-safe-area-context";

import { colors, mainStyles } from "../../styles";
import { KeyboardAvoider } from "./KeyboardAvoider";
import { ScreenFocus, type ScreenFocusProps } from "./ScreenFocus";

export interface ScreenFrameProps extends ScreenFocusProps {
  children: ReactNode;
  /**
   * "blue": the sign-in stack's and the flows' ground, a full-screen vertical gradient from
   * `primary` to `primaryDarkest` that runs under the system bars while the content stays
   * between them (`avoidKeyboard`, `safeAreaEdges` and `style` do not apply)
   */
  ground?: "plain" | "blue";
  /** moves the content clear of the keyboard: for screens with fields */
  avoidKeyboard?: boolean;
  /** keeps the content clear of these edges of the screen */
  safeAreaEdges?: readonly Edge[];
  /** the frame's own style; fills the screen by default */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of a screen: sets the status bar on focus, keeps fields clear of the keyboard
 * where asked, and stays clear of the system bars where asked. `TabFrame`, `FormFrame`
 * and `FlowFrame` draw through it.
 */
export function ScreenFrame({
  children,
  ground = "plain",
  statusBarColor,
  scrollRef,
  avoidKeyboard = false,
  safeAreaEdges,
  style = mainStyles.flex,
  testID,
}: ScreenFrameProps) {
  let body: ReactNode;
  if (ground === "blue") {
    body = <BlueGround testID={testID}>{children}</BlueGround>;
  } else if (safeAreaEdges) {
    body = (
      <SafeAreaView style={style} edges={safeAreaEdges} testID={testID}>
        {avoidKeyboard ? (
          <KeyboardAvoider style={mainStyles.flex}>{children}</KeyboardAvoider>
        ) : (
          children
        )}
      </SafeAreaView>
    );
  } else if (avoidKeyboard) {
    body = (
      <KeyboardAvoider style={style} testID={testID}>
        {children}
      </KeyboardAvoider>
    );
  } else {
    body = (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ScreenFocus statusBarColor={statusBarColor} scrollRef={scrollRef}>
      {body}
    </ScreenFocus>
  );
}

function BlueGround({
  testID = "gradient-screen",
  children,
}: {
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[colors.primary, colors.primaryDarkest]}
      style={[mainStyles.flex, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      {/* what is drawn inside is clear of both bars already (a flow's header, for one) */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </LinearGradient>
  );
}
