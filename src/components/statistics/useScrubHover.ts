import { useState } from "react";
import { Animated, Easing, Platform } from "react-native";

export const HOVER_DURATION = 300;
// the element coming in, and the one going out
export const easeEnter = Easing.bezier(0.77, 0, 0.175, 1);
export const easeLeave = Easing.bezier(0.165, 0.84, 0.44, 1);
const useNativeDriver = Platform.OS !== "web";

const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration: HOVER_DURATION, easing, useNativeDriver });

function createScrubHover(hiddenOffset: number) {
  const titleOpacity = new Animated.Value(1);
  const titleOffset = new Animated.Value(0);
  const hoverOpacity = new Animated.Value(0);
  const hoverOffset = new Animated.Value(hiddenOffset);
  const state: { running?: Animated.CompositeAnimation } = {};

  const start = () => {
    state.running?.stop();
    hoverOffset.setValue(5);
    state.running = Animated.parallel([
      timing(titleOpacity, 0, easeLeave),
      timing(titleOffset, -5, easeLeave),
      timing(hoverOpacity, 1, easeEnter),
      timing(hoverOffset, 0, easeEnter),
    ]);
    state.running.start();
  };
  const end = () => {
    state.running?.stop();
    state.running = Animated.parallel([
      timing(titleOpacity, 1, easeEnter),
      timing(titleOffset, 0, easeEnter),
      timing(hoverOpacity, 0, easeLeave),
      timing(hoverOffset, 5, easeLeave),
    ]);
    state.running.start(({ finished }) => {
      if (finished) hoverOffset.setValue(hiddenOffset);
    });
  };

  return {
    start,
    end,
    titleStyle: { opacity: titleOpacity, transform: [{ translateY: titleOffset }] },
    hoverStyle: { opacity: hoverOpacity, transform: [{ translateY: hoverOffset }] },
  };
}

/**
 * The swap between a card's title block and its hover block while a chart is scrubbed.
 * `hiddenOffset` is where the hover block waits at rest (above the card). Everything moves
 * through Animated values, so a scrub never renders the card again.
 */
export function useScrubHover(hiddenOffset: number) {
  const [hover] = useState(() => createScrubHover(hiddenOffset));
  return hover;
}
