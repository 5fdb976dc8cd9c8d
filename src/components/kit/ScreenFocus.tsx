import { NavigationContext, useScrollToTop } from "@react-navigation/native";
import { createContext, useContext, type ReactNode, type RefObject } from "react";
import type { FlatList, ScrollView } from "react-native";

import { useStatusBarOnFocus } from "../../device/statusBar";
import { colors } from "../../styles";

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
