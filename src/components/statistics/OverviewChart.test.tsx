import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ChartPoint } from "../../api/statistics";
import { OverviewChart } from "./OverviewChart";

// the test renderer's TextInput shares one mock of the native methods
const { setNativeProps } = jest.requireActual("@react-native/jest-preset/jest/MockNativeMethods")
  .default as { setNativeProps: jest.Mock };

// The card passes a fresh press handler to its toggle on every render, so the toggle renders
// exactly when the card does: counting its renders counts the card's.
let mockCardRenders = 0;
jest.mock("../kit/BaseButton", () => {
  const actual = jest.requireActual("../kit/BaseButton");
  return {
    ...actual,
    BaseButton: (props: object) => {
      mockCardRenders++;
      return <actual.BaseButton {...props} />;
    },
  };
});

const earnings: ChartPoint[] = [
  { key: "08", value: 5 },
  { key: "09", value: 123456 },
];
const clicks: ChartPoint[] = [
  { key: "08", value: 0 },
  { key: "09", value: 1234 },
];

function touch(x: number, time: number) {
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: 10,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 10,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: 10,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { locationX: x, locationY: 10, pageX: x, pageY: 10, touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

function renderCard(format: "hour" | "date", data = { earnings, clicks }) {
  render(<OverviewChart title="Today" loading={false} format={format} testID="card" {...data} />);
  const frame = screen.getByTestId("card-line");
  fireEvent(frame, "layout", { nativeEvent: { layout: { width: 300, height: 175, x: 0, y: 0 } } });
  const layer = frame.children[frame.children.length - 1] as { props: Record<string, Function> };
  return {
    renders: () => mockCardRenders,
    /** presses at x, then releases */
    scrubAt(x: number) {
      act(() => {
        layer.props.onResponderGrant!(touch(x, 1));
        layer.props.onResponderMove!(touch(x, 2));
      });
      return () => act(() => layer.props.onResponderRelease!(touch(x, 3)));
    },
  };
}

const written = () => setNativeProps.mock.calls.map(([props]) => (props as { text: string }).text);

beforeEach(() => setNativeProps.mockClear());

describe("OverviewChart", () => {
  it("writes the hovered value and hour in place without rendering the card again", () => {
    const card = renderCard("hour");
    const before = card.renders();
    const release = card.scrubAt(290);
    expect(written()).toEqual(["$1,234.56", "09:00"]);
    card.scrubAt(5)();
    release();
    expect(written().slice(2)).toEqual(["$0.05", "08:00"]);
    expect(card.renders()).toBe(before);
  });

  it("toggles to clicks with the button, changing subtitle, caption and hover format", () => {
    const card = renderCard("hour");
    expect(screen.getByText("Earnings")).toBeOnTheScreen();
    const before = card.renders();
    fireEvent.press(screen.getByRole("button", { name: "Show Clicks" }));
    // the render counter does see the card's own renders
    expect(card.renders()).toBeGreaterThan(before);
    expect(screen.getByText("Clicks")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Show Earnings" })).toBeOnTheScreen();
    card.scrubAt(290)();
    expect(written()).toEqual(["1,234", "09:00"]);
    card.scrubAt(5)();
    expect(written().slice(2)).toEqual(["0", "08:00"]);
  });

  it("reads date keys in the long form", () => {
    const card = renderCard("date", {
      earnings: [
        { key: "2026-03-08", value: 0 },
        { key: "2026-03-09", value: 100 },
      ],
      clicks: [],
    });
    card.scrubAt(290)();
    expect(written()).toEqual(["$1.00", "March 9, 2026"]);
  });
});
