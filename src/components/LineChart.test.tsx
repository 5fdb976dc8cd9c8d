/*
 * Plays a finger's gesture on the chart through raw responder events, and checks the chart's
 * geometry helpers separately. `renderChart` mounts the chart, gives it a size and returns the
 * touch layer with two recordings that fill up as callbacks arrive; `scrub` then sends that layer
 * one grant, its moves and a release. The tests read `calls` for the order of start, scroll and
 * end, and `points` for the data handed back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ChartPoint } from "../api/statistics";
import { chartGeometry, LineChart, nearestIndex } from "./LineChart";

const series: ChartPoint[] = [
  { key: "00", value: 0 },
  { key: "01", value: 120 },
  { key: "02", value: 40 },
  { key: "03", value: 300 },
  { key: "04", value: 80 },
];

/** The responder events of one finger at page x; PanResponder reads the touch history. */
function touch(x: number, start: number, time: number, previous = start) {
  // `PanResponder` computes the gesture from this record and not from `nativeEvent`, so both carry
  // the same x. The previous time is kept from going negative: a touch at time 1 gives 0, not -15.
  const record = {
    touchActive: true,
    startPageX: start,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 50,
    currentTimeStamp: time,
    previousPageX: previous,
    previousPageY: 50,
    previousTimeStamp: Math.max(0, time - 16),
  };
  return {
    nativeEvent: {
      locationX: x,
      locationY: 50,
      pageX: x,
      pageY: 50,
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
  // The test renderer does no native layout, so the chart learns its width only from this event;
  // the x positions used in the tests are chosen for 412.
  fireEvent(frame, "layout", { nativeEvent: { layout: { width: 412, height: 175, x: 0, y: 0 } } });
  // the touch layer is the frame's last child
  const layer = frame.children[frame.children.length - 1] as Parameters<typeof fireEvent>[0];
  return { calls, points, layer };
}

function scrub(layer: Parameters<typeof fireEvent>[0], from: number, moves: number[]) {
  act(() => {
    const grant = touch(from, from, 1);
    expect(layer.props.onStartShouldSetResponder(grant)).toBe(true);
    layer.props.onResponderGrant(grant);
    // Move times rise by 16 (20, 36, 52, 68), because `PanResponder` skips a move whose timestamp
    // it has already handled. They must also stay below the release time of 200.
    moves.forEach((x, i) =>
      layer.props.onResponderMove(touch(x, from, 20 + i * 16, i === 0 ? from : moves[i - 1])),
    );
    layer.props.onResponderRelease(touch(moves.at(-1) ?? from, from, 200));
  });
}

describe("LineChart", () => {
  it("reports start, the nearest points, then end", () => {
    const { calls, points, layer } = renderChart(series);
    scrub(layer, 10, [110, 206, 300, 405]);
    expect(calls[0]).toBe("start");
    expect(calls.at(-1)).toBe("end");
    expect(calls.filter((call) => call === "start")).toHaveLength(1);
    // Five points over a width of 412 lie roughly 100 apart, so the grant at 10 and the moves to
    // 110, 206, 300 and 405 each land nearest a different one. The first key comes from the grant
    // itself.
    expect(points.map((point) => point.key)).toEqual(["00", "01", "02", "03", "04"]);
    expect(points[3]).toEqual({ key: "03", value: 300 });
  });

  it("does not start a scrub on an empty series", () => {
    const { calls, layer } = renderChart([]);
    expect(layer.props.onStartShouldSetResponder(touch(10, 10, 1))).toBe(false);
    expect(calls).toEqual([]);
  });

  it("draws one point and hands it back wherever the finger is", () => {
    const { points, calls, layer } = renderChart([{ key: "2026-03-01", value: 7 }]);
    scrub(layer, 5, [400]);
    // The grant at 5 and the move to 400 both resolve to the only point, yet one scroll is
    // expected: staying on the same point is not reported twice.
    expect(points).toEqual([{ key: "2026-03-01", value: 7 }]);
    expect(calls).toEqual(["start", "scroll", "end"]);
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
    // Equal values leave a range of zero, and dividing by it would put NaN or Infinity into the
    // path.
    for (const y of ys) expect(Number.isFinite(y)).toBe(true);
    expect(linePath).not.toBe("");
  });

  it("finds the nearest point, or none in an empty series", () => {
    // 140 is 40 away from 100 and 60 from 200, so index 1 wins; at 160 the distances swap.
    expect(nearestIndex([0, 100, 200], 140)).toBe(1);
    expect(nearestIndex([0, 100, 200], 160)).toBe(2);
    expect(nearestIndex([], 10)).toBe(-1);
  });
});
