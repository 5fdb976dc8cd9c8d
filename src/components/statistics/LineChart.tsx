import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from "react";
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from "react-native";
import { area, curveMonotoneX, line } from "d3-shape";
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from "react-native-svg";

import type { ChartPoint } from "../../api/statistics";
import { colors, shades } from "../../styles";
import { chartName } from "./chartFormat";

export interface LineChartProps {
  height: number;
  /** "hour", "date" or a date pattern; the callers format their own hover texts */
  format: string;
  data: ChartPoint[];
  color: ColorValue;
  type: string;
  /** the day an hourly chart covers, in words ("today", "Jan 3"), for its spoken name */
  day?: string;
  onScrollStart?: () => void;
  onScroll?: (point: ChartPoint) => void;
  onScrollEnd?: () => void;
  testID?: string;
}

const PAD_TOP = 12;
const PAD_BOTTOM = 6;
const PAD_SIDE = 6;
const GRID_LINES = 4;
const DOT = 10;

interface Geometry {
  xs: number[];
  ys: number[];
  linePath: string;
  areaPath: string;
}

/** Positions of the points; an empty series has none, a single point sits in the middle. */
export function chartGeometry(data: ChartPoint[], width: number, height: number): Geometry {
  const inner = Math.max(0, width - PAD_SIDE * 2);
  const bottom = height - PAD_BOTTOM;
  const span = Math.max(0, bottom - PAD_TOP);
  const values = data.map((point) => (Number.isFinite(point.value) ? point.value : 0));
  const max = Math.max(0, ...values);
  const min = Math.min(0, ...values);
  const range = max - min || 1;
  const xs = data.map((_, i) =>
    data.length === 1 ? PAD_SIDE + inner / 2 : PAD_SIDE + (inner * i) / (data.length - 1),
  );
  const ys = values.map((value) => PAD_TOP + span * (1 - (value - min) / range));
  // a monotone curve never overshoots: counts never dip below zero between points
  const points = xs.map((x, i): [number, number] => [x, ys[i]!]);
  const smooth = points.length > 1;
  const linePath = smooth ? (line().curve(curveMonotoneX)(points) ?? "") : "";
  const areaPath = smooth ? (area().curve(curveMonotoneX).y0(bottom)(points) ?? "") : "";
  return { xs, ys, linePath, areaPath };
}

/** Index of the point nearest to x, or -1 for an empty series. */
export function nearestIndex(xs: number[], x: number): number {
  let best = -1;
  let distance = Infinity;
  xs.forEach((candidate, i) => {
    const d = Math.abs(candidate - x);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/** A drag that has gone further sideways than up or down. */
export const isSidewaysDrag = ({ dx, dy }: { dx: number; dy: number }) =>
  Math.abs(dx) > Math.abs(dy);

// The cursor and the callbacks are driven from refs: a scrub moves Animated values and calls the
// owner's callbacks, it never sets state here, so the chart is not drawn again while scrubbing.
interface Live {
  geometry: Geometry;
  data: ChartPoint[];
  onScrollStart?: () => void;
  onScroll?: (point: ChartPoint) => void;
  onScrollEnd?: () => void;
}

interface Cursor {
  x: Animated.Value;
  y: Animated.Value;
  opacity: Animated.Value;
}

function scrubResponder(live: RefObject<Live>, cursor: Cursor) {
  let startX = 0;
  let scrubbing = false;
  let shown = -1;

  const show = (x: number) => {
    const { geometry: g, data: points, onScroll: report } = live.current;
    const index = nearestIndex(g.xs, x);
    const point = points[index];
    if (point === undefined || index === shown) return;
    shown = index;
    cursor.x.setValue(g.xs[index]!);
    cursor.y.setValue(g.ys[index]!);
    report?.({ key: point.key, value: point.value });
  };
  const end = () => {
    if (!scrubbing) return;
    scrubbing = false;
    shown = -1;
    cursor.opacity.setValue(0);
    live.current.onScrollEnd?.();
  };

  return PanResponder.create({
    // the chart takes a drag once it goes sideways; an upward or downward one is the page's
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      live.current.data.length > 0 && isSidewaysDrag(gesture),
    // a vertical page scroll must not take the finger away halfway through a scrub
    onPanResponderTerminationRequest: () => false,
    // taken a few points into the drag; the moves after it count from here
    onPanResponderGrant: (event: GestureResponderEvent) => {
      startX = event.nativeEvent.locationX;
      scrubbing = true;
      shown = -1;
      live.current.onScrollStart?.();
      cursor.opacity.setValue(1);
      show(startX);
    },
    onPanResponderMove: (_event, gesture) => {
      if (scrubbing) show(startX + gesture.dx);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
}

export function LineChart({
  height,
  format,
  data,
  color,
  type,
  day,
  onScrollStart,
  onScroll,
  onScrollEnd,
  testID,
}: LineChartProps) {
  const [width, setWidth] = useState(0);
  const frame = useRef<View>(null);
  // In the browser onLayout reports a frame and a timer after the first paint; measured
  // before that paint, the lines are drawn together with their card.
  useLayoutEffect(() => {
    if (Platform.OS !== "web") return;
    const measured = (frame.current as unknown as HTMLElement | null)?.offsetWidth;
    if (measured) setWidth(measured);
  }, []);
  // an SVG id is global to the page: each chart needs its own
  const gradientId = `chart-fill-${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const geometry = chartGeometry(data, width, height);

  const live = useRef<Live>({ geometry, data, onScrollStart, onScroll, onScrollEnd });
  useEffect(() => {
    live.current = { geometry, data, onScrollStart, onScroll, onScrollEnd };
  });
  const [cursor] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    opacity: new Animated.Value(0),
  }));
  // The compiler leaves this component alone: the scrub handlers, made once, read the latest
  // props through a ref. The chart draws again only when its props change, so needs no cache.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => scrubResponder(live, cursor));
  const { x: cursorX, y: cursorY, opacity: cursorOpacity } = cursor;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bottom = height - PAD_BOTTOM;
  const grid = Array.from(
    { length: GRID_LINES },
    (_, i) => PAD_TOP + ((bottom - PAD_TOP) * i) / (GRID_LINES - 1),
  );
  const single = data.length === 1;

  return (
    <View
      ref={frame}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      testID={testID}
      // one element for screen readers, named by what it shows
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartName(
        type,
        format,
        data.map((point) => point.key),
        day,
      )}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {width > 0 && (
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={0.28} />
                <Stop offset="1" stopColor={color} stopOpacity={0.02} />
              </LinearGradient>
            </Defs>
            {grid.map((y) => (
              <Line
                key={y}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={colors.border}
                strokeWidth={1}
                strokeDasharray="3 4"
              />
            ))}
            {geometry.areaPath !== "" && (
              <Path d={geometry.areaPath} fill={`url(#${gradientId})`} />
            )}
            {geometry.linePath !== "" && (
              <Path d={geometry.linePath} stroke={color} strokeWidth={2.5} fill="none" />
            )}
            {single && <Circle cx={geometry.xs[0]} cy={geometry.ys[0]} r={4} fill={color} />}
          </Svg>
        )}
        <Animated.View
          style={[
            styles.cursor,
            { height: bottom, opacity: cursorOpacity, transform: [{ translateX: cursorX }] },
          ]}
        />
        <Animated.View
          testID={testID ? `${testID}-cursor` : undefined}
          style={[
            styles.dot,
            {
              borderColor: color,
              opacity: cursorOpacity,
              transform: [{ translateX: cursorX }, { translateY: cursorY }],
            },
          ]}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.touchArea]} {...responder.panHandlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: "stretch",
  },
  // in the browser, vertical touch moves scroll the page and sideways ones come to the chart
  touchArea: Platform.select({ web: { touchAction: "pan-y" } as object, default: {} }),
  cursor: {
    position: "absolute",
    top: 0,
    left: -0.5,
    width: 1,
    backgroundColor: colors.textLight,
  },
  dot: {
    position: "absolute",
    top: -DOT / 2,
    left: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    backgroundColor: shades.white,
  },
});
