import { useState } from "react";
import { Animated } from "react-native";

import { scaleText } from "../../styles";

/** Where the title row stands, and how high it is, while nothing is scrolled. */
export const TITLE_TOP = 10;
export const TITLE_ROW_HEIGHT = scaleText(44);

/**
 * The tab frame's blue band and title row following the scroll: the row slides up and fades
 * over its own height, and the band shrinks by what is scrolled (and grows by `offset`, a
 * panel sliding open under the title). Animated nodes only: scrolling never sets React state,
 * so the screen's content is not rendered again while the user scrolls.
 */
export function useCollapsingBand(
  gradientHeight: number,
  offset?: Animated.Value | Animated.AnimatedInterpolation<number>,
) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [noOffset] = useState(() => new Animated.Value(0));

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  const top = scrollY.interpolate({
    inputRange: [0, TITLE_ROW_HEIGHT],
    outputRange: [TITLE_TOP, -TITLE_ROW_HEIGHT],
    extrapolate: "clamp",
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, TITLE_ROW_HEIGHT / 2],
    outputRange: [1, 0],
    extrapolate: "clamp",
  });
  // gradientHeight + offset − y, never below 0; a pull past the start makes it taller
  const bandHeight = Animated.subtract(offset ?? noOffset, scrollY).interpolate({
    inputRange: [-gradientHeight, -gradientHeight + 1],
    outputRange: [0, 1],
    extrapolateLeft: "clamp",
    extrapolateRight: "extend",
  });

  return { onScroll, bandHeight, follow: { top, opacity } };
}
