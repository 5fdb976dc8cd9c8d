import { useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { FILTER_ROW_HEIGHT } from "./Filters";

export const FILTER_PANEL_DURATION_MS = 275;
const EASING = Easing.bezier(0.455, 0.03, 0.515, 0.955);
const TWO_ROWS = FILTER_ROW_HEIGHT * 2;

/**
 * The filter panel under a screen's title: one animated height drives both the
 * panel and the header's extra band, opening to two rows and closing to 0.
 */
export function useFilterPanel(openHeight = TWO_ROWS) {
  const [height] = useState(() => new Animated.Value(0));
  const open = useRef(false);
  // for assistive technology: the toggle says whether the panel is open
  const [expanded, setExpanded] = useState(false);

  const setOpen = (next: boolean) => {
    open.current = next;
    setExpanded(next);
    Animated.timing(height, {
      toValue: next ? openHeight : 0,
      duration: FILTER_PANEL_DURATION_MS,
      easing: EASING,
      useNativeDriver: false,
    }).start();
  };

  const toggle = () => setOpen(!open.current);

  return { height, setOpen, toggle, expanded };
}
