import { createRef } from "react";
import { Animated, ScrollView, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { TabFrame, type TabFrameHandle } from "./TabFrame";

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByText("Body"), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity));

// the band's gradient is drawn by TabFrame itself, so it renders again exactly when the
// frame does
const mockGradientRendered = jest.fn();
jest.mock("expo-linear-gradient", () => {
  const { View } = jest.requireActual("react-native");
  return {
    LinearGradient: (props: object) => {
      mockGradientRendered();
      return <View {...props} />;
    },
  };
});

const contentRendered = jest.fn();
function Content() {
  contentRendered();
  return <Text>Body</Text>;
}

describe("TabFrame", () => {
  it.each([
    // y, title row top, opacity, band height (gradientHeight 300)
    [0, 10, 1, 300],
    [11, -3.5, 0.5, 289],
    [22, -17, 0, 278],
    [44, -44, 0, 256],
    [100, -44, 0, 200],
    [300, -44, 0, 0],
    [500, -44, 0, 0],
    [-40, 10, 1, 340],
  ])("at scroll %p: title top %p, opacity %p, band %p", (y, top, opacity, band) => {
    render(
      <TabFrame title="Overview" gradientHeight={300} onBackPress={() => {}}>
        <Content />
      </TabFrame>,
    );
    scrollTo(y);
    expect(styleOf("scroll-tab-title-row")).toMatchObject({ top, opacity });
    expect(styleOf("scroll-tab-back")).toMatchObject({ top, opacity });
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(band);
  });

  it("adds the animated offset to the band", () => {
    const offset = new Animated.Value(110);
    render(
      <TabFrame title="Campaigns" gradientHeight={175} animatedOffset={offset}>
        <Content />
      </TabFrame>,
    );
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(285);
    scrollTo(85);
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(200);
    act(() => offset.setValue(0));
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(90);
  });

  it("re-renders neither the frame nor the content while scrolling", () => {
    contentRendered.mockClear();
    mockGradientRendered.mockClear();
    render(
      <TabFrame title="Overview" gradientHeight={300} icons={<Text>Filter</Text>}>
        <Content />
      </TabFrame>,
    );
    for (const y of [5, 30, 60, 400, 0]) scrollTo(y);
    expect(contentRendered).toHaveBeenCalledTimes(1);
    expect(mockGradientRendered).toHaveBeenCalledTimes(1);
  });

  it("draws the title and icons, or the header in their place", () => {
    const { rerender } = render(
      <TabFrame title="Campaigns" gradientHeight={175} icons={<Text>Filter</Text>}>
        <Content />
      </TabFrame>,
    );
    expect(screen.getByRole("header", { name: "Campaigns" })).toBeOnTheScreen();
    expect(screen.getByText("Filter")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    rerender(
      <TabFrame
        title="Campaigns"
        gradientHeight={105}
        icons={<Text>Filter</Text>}
        header={<Text>Jane Doe</Text>}
      >
        <Content />
      </TabFrame>,
    );
    expect(screen.getByText("Jane Doe")).toBeOnTheScreen();
    expect(screen.queryByText("Campaigns")).toBeNull();
    expect(screen.queryByText("Filter")).toBeNull();
  });

  it("calls onBackPress from the back arrow", () => {
    const onBackPress = jest.fn();
    render(
      <TabFrame gradientHeight={265} onBackPress={onBackPress} headerAboveContent>
        <Content />
      </TabFrame>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it("scrolls back to the start through its handle", () => {
    const ref = createRef<TabFrameHandle>();
    render(
      <TabFrame ref={ref} title="Payments" gradientHeight={225}>
        <Content />
      </TabFrame>,
    );
    const spy = jest.spyOn(ScrollView.prototype, "scrollTo");
    act(() => ref.current?.scrollToTop());
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: true });
  });
});
