import { NavigationContext, useScrollToTop } from "@react-navigation/native";
import { createContext, useContext, type ReactNode, type RefObject } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  View,
  type FlatList,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { LinearGradient } from "expo-linear-gradient";
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from "react-native-safe-area-context";

import { useStatusBarOnFocus } from "../../platform/statusBar";
import { colors, mainStyles } from "../../styles";

export interface ScreenFocusProps {
  /** the colour behind the status bar while the screen has focus; `primary` unless given */
  statusBarColor?: string;
  /** scrolled back to the top when the tab already shown is pressed again */
  scrollRef?: RefObject<ScrollView | FlatList | null>;
}

// Set inside a screen's outermost frame: a frame drawn within another (a form inside a flow)
// leaves the status bar to the outer one.
const InsideFrame = createContext(false);

function StatusBarOnFocus({ color }: { color: string }) {
  useStatusBarOnFocus(color);
  return null;
}

function ScrollToTopOnTabPress({
  scrollRef,
}: {
  scrollRef: RefObject<ScrollView | FlatList | null>;
}) {
  // acts only for the first screen of a tab, while it is the one shown
  useScrollToTop(scrollRef);
  return null;
}

/**
 * What every screen does as it gains focus, done once by its frame: the status bar, and the
 * scroll back to the top on a press of the tab already shown. Drawn outside a navigator (a
 * component on its own) no screen gains focus, and nothing is done.
 */
export function ScreenFocus({
  statusBarColor = colors.primary,
  scrollRef,
  children,
}: ScreenFocusProps & { children: ReactNode }) {
  const inside = useContext(InsideFrame);
  const inScreen = useContext(NavigationContext) !== undefined;
  return (
    <InsideFrame.Provider value>
      {inScreen && !inside && <StatusBarOnFocus color={statusBarColor} />}
      {inScreen && scrollRef && <ScrollToTopOnTabPress scrollRef={scrollRef} />}
      {children}
    </InsideFrame.Provider>
  );
}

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
 * where asked, and stays clear of the system bars where asked. `ScrollTabView`, `FormFrame`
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

function KeyboardAvoider({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // Android resizes the window for the keyboard itself; iOS needs the padding
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export interface FrameRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  /** "app": `primary` then `primaryDarker` on Android; "platform": the system's own */
  spinnerColors?: "app" | "platform";
  /** the iOS spinner, which is drawn over the frame's ground */
  tintColor?: string;
}

const APP_SPINNER_COLORS = [colors.primary, colors.primaryDarker];

/** The pull-to-refresh control of the frames, in the app's colours unless told otherwise. */
export function frameRefreshControl({
  refreshing,
  onRefresh,
  spinnerColors = "app",
  tintColor = colors.primary,
}: FrameRefreshOptions) {
  return spinnerColors === "app" ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={APP_SPINNER_COLORS}
      tintColor={tintColor}
    />
  ) : (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  );
}
