import { useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { FILTER_ROW_HEIGHT, filterParams, type FilterEntry } from "./Filters";

export const FILTER_PANEL_DURATION_MS = 275;
const EASING = Easing.bezier(0.455, 0.03, 0.515, 0.955);
const TWO_ROWS = FILTER_ROW_HEIGHT * 2;

/** Whether two filter lists ask the server for the same thing. */
export const sameChoice = (a: readonly FilterEntry[], b: readonly FilterEntry[]): boolean =>
  JSON.stringify(filterParams(a)) === JSON.stringify(filterParams(b));

export interface FilterChoice {
  /** the list drawn now */
  current: readonly FilterEntry[];
  /** the list chosen in the panel */
  next: FilterEntry[];
  /** takes the new list (a new choice is a new query key) */
  set: (next: FilterEntry[]) => void;
  /** asks the server again for the list drawn */
  reload: () => void;
}

/**
 * The filter panel under a screen's title: one animated height drives both the
 * panel and the header's extra band, opening to two rows and closing to 0.
 * `take` is what a screen does with a choice made in the panel.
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

  /** Closes the panel and takes the choice; the same choice again asks the server again. */
  const take = ({ current, next, set, reload }: FilterChoice) => {
    setOpen(false);
    set(next);
    // behind what is drawn
    if (sameChoice(current, next)) reload();
  };

  return { height, setOpen, toggle, expanded, take };
}
