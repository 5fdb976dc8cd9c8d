import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ChartPoint } from "../../api/statistics";
import { chartGeometry, LineChart, nearestIndex } from "./LineChart";

const series: ChartPoint[] = [
  { key: "00", value: 0 },
  { key: "01", value: 120 },
  { key: "02", value: 40 },
  { key: "03", value: 300 },
  { key: "04", value: 80 },
];

/** The responder events of one finger at page x; PanResponder reads the touch history. */
function touch(x: number, start: number, time: number, previous = start, y = 50, previousY = 50) {
  const record = {
    touchActive: true,
    startPageX: start,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: previous,
    previousPageY: previousY,
    previousTimeStamp: Math.max(0, time - 16),
  };
  return {
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      touches: [{}],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

function renderChart(data: ChartPoint[]) {
  const calls: string[] = [];
  const points: ChartPoint[] = [];
  render(
    <LineChart
      height={175}
      format="hour"
      data={data}
      color="green"
      type="earnings"
      testID="chart"
      onScrollStart={() => calls.push("start")}
      onScroll={(point) => {
        calls.push("scroll");
        points.push(point);
      }}
      onScrollEnd={() => calls.push("end")}
    />,
  );
  const frame = screen.getByTestId("chart");
  fireEvent(frame, "layout", { nativeEvent: { layout: { width: 412, height: 175, x: 0, y: 0 } } });
  // the touch layer is the frame's last child
  const layer = frame.children[frame.children.length - 1] as Parameters<typeof fireEvent>[0];
  return { calls, points, layer };
}

type Layer = Parameters<typeof fireEvent>[0];

/** Whether the chart takes a finger that went down at (from, 50) and moved to (x, y). */
function takes(layer: Layer, from: number, x: number, y: number) {
  const down = touch(from, from, 1);
  layer.props.onStartShouldSetResponderCapture(down);
  if (layer.props.onStartShouldSetResponder(down)) return true;
  const move = touch(x, from, 20, from, y);
  layer.props.onMoveShouldSetResponderCapture(move);
  return layer.props.onMoveShouldSetResponder(move) as boolean;
}

/** A finger down at `from`, taken by the chart on its first sideways move, then `moves`. */
function scrub(layer: Layer, from: number, moves: number[]) {
  act(() => {
    expect(takes(layer, from, moves[0]!, 50)).toBe(true);
    layer.props.onResponderGrant(touch(moves[0]!, from, 20));
    moves
      .slice(1)
      .forEach((x, i) => layer.props.onResponderMove(touch(x, from, 36 + i * 16, moves[i])));
    layer.props.onResponderRelease(touch(moves.at(-1) ?? from, from, 200));
  });
}

describe("LineChart", () => {
  it("reports start, the nearest points, then end", () => {
    const { calls, points, layer } = renderChart(series);
    scrub(layer, 4, [10, 110, 206, 300, 405]);
    expect(calls[0]).toBe("start");
    expect(calls.at(-1)).toBe("end");
    expect(calls.filter((call) => call === "start")).toHaveLength(1);
    expect(points.map((point) => point.key)).toEqual(["00", "01", "02", "03", "04"]);
    expect(points[3]).toEqual({ key: "03", value: 300 });
  });

  it("does not start a scrub on an empty series", () => {
    const { calls, layer } = renderChart([]);
    expect(takes(layer, 10, 200, 50)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("draws one point and hands it back wherever the finger is", () => {
    const { points, calls, layer } = renderChart([{ key: "2026-03-01", value: 7 }]);
    scrub(layer, 5, [20, 400]);
    expect(points).toEqual([{ key: "2026-03-01", value: 7 }]);
    expect(calls).toEqual(["start", "scroll", "end"]);
  });
});

describe("LineChart and the page's scrolling", () => {
  it.each([
    { drag: "a press without a move", x: 100, y: 50, taken: false },
    { drag: "a drag up", x: 104, y: 10, taken: false },
    { drag: "a drag down", x: 96, y: 140, taken: false },
    { drag: "a drag to the right", x: 140, y: 60, taken: true },
    { drag: "a drag to the left", x: 60, y: 45, taken: true },
  ])("$drag: taken by the chart $taken", ({ x, y, taken }) => {
    const { layer } = renderChart(series);
    expect(takes(layer, 100, x, y)).toBe(taken);
  });
});

describe("chart geometry", () => {
  it("spreads the points over the width and keeps a flat zero series inside the frame", () => {
    const { xs, ys, linePath } = chartGeometry(
      [
        { key: "a", value: 0 },
        { key: "b", value: 0 },
      ],
      200,
      100,
    );
    expect(xs[0]).toBeLessThan(xs[1]!);
    for (const y of ys) expect(Number.isFinite(y)).toBe(true);
    expect(linePath).not.toBe("");
  });

  it("finds the nearest point, or none in an empty series", () => {
    expect(nearestIndex([0, 100, 200], 140)).toBe(1);
    expect(nearestIndex([0, 100, 200], 160)).toBe(2);
    expect(nearestIndex([], 10)).toBe(-1);
  });
});
