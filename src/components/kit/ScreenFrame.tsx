import { NavigationContext, useScrollToTop } from "@react-navigation/native";
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatList,
  type KeyboardEvent,
  type KeyboardMetrics,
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

/**
 * How far a screen's last row must end above the frame's bottom edge: the gesture bar's
 * height where the screen runs down to the bottom of the window, and 0 above a tab bar
 * (which clears the gesture bar itself) or inside the blue ground (which pads its content
 * by it).
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useAboveTabBar() ? 0 : bottom;
}

/**
 * Whether the screen is drawn inside the tabs, whose bar is below it. (Asked of the
 * navigation rather than of the tab navigator's own context, which would bring the tabs'
 * package into the start-up bundle of the web.)
 */
function useAboveTabBar(): boolean {
  const navigation = useContext(NavigationContext);
  for (let around = navigation; around; around = around.getParent()) {
    if (around.getState()?.type === "tab") return true;
  }
  return false;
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

/**
 * Drawn edge to edge (Android 15 and later), the window keeps its size under the keyboard, so
 * the frame pads its bottom by the part the keyboard covers, as on iOS; the scroll view
 * inside shrinks and keeps the focused field in sight. React Native's avoiding view measures
 * itself against its parent, which starts below a navigator's header: this one measures
 * itself in the window, as the keyboard's top is given, and only once the keyboard is up
 * (after the screen's own opening animation).
 */
class AndroidKeyboardAvoider extends KeyboardAvoidingView {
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
interface AvoiderState {
  viewRef: RefObject<View | null>;
  _keyboardEvent: KeyboardEvent | null;
  _bottom: number;
}

/** The content's own bottom padding with `inset` more beneath it. */
export function withBottomInset(style: StyleProp<ViewStyle>, inset: number): StyleProp<ViewStyle> {
  if (inset === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return [style, { paddingBottom: (typeof own === "number" ? own : 0) + inset }];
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
