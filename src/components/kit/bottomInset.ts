import { NavigationContext } from "@react-navigation/native";
import { useContext } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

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

/** The content's own bottom padding with `inset` more beneath it. */
export function withBottomInset(style: StyleProp<ViewStyle>, inset: number): StyleProp<ViewStyle> {
  if (inset === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return [style, { paddingBottom: (typeof own === "number" ? own : 0) + inset }];
}
