/*
 * Checks how the tab screen's header follows the scroll position, and that scrolling does so
 * without rendering React components again. `scrollTo` sends a scroll event, `styleOf` reads the
 * resulting animated styles, and three mock counters record renders of the frame, the content and
 * the list items. Several tests run once for each entry of `modes`, so that the plain scroll area
 * and the list keep the same behaviour. The counters are shared by the whole file, so a test that
 * reads one clears it first.
 */
import { createRef, memo, useEffect } from "react";
import { Animated, ScrollView, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ScrollTabView, type ScrollTabViewHandle } from "./ScrollTabView";

/**
 * The event is fired on the body text and climbs to the nearest ancestor that handles scrolling,
 * so the same helper serves both scroll areas. It needs "Body" to be on the screen.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByText("Body"), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

/**
 * Styles may be nested arrays; they are flattened and merged left to right, so a later entry wins
 * as it does in React Native.
 */
const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity));

// the band's gradient is drawn by ScrollTabView itself, so it renders again exactly when the
// frame does
const mockGradientRendered = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The counter is read when a gradient renders, by which time it has
// been initialised.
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

const itemRendered = jest.fn();
/**
 * `memo` makes the counter meaningful: an item with an unchanged name counts again only if it is
 * mounted anew.
 */
const Item = memo(function Item({ name }: { name: string }) {
  itemRendered(name);
  return <Text>{name}</Text>;
});
const items = (count: number) => Array.from({ length: count }, (_, index) => `Item ${index}`);
const listOf = (data: string[]) => ({
  data,
  keyExtractor: (name: string) => name,
  renderItem: ({ item }: { item: string }) => <Item name={item} />,
});
// the two scroll areas: the plain one and the virtualised list under the content
const modes = [
  ["a plain scroll area", undefined],
  ["a list", listOf(items(3))],
] as const;

describe("ScrollTabView", () => {
  // The title's top falls evenly from 10 to -44 over the first 44 points: at 11 it is 10 - 54 ×
  // 11/44 = -3.5. Opacity is gone by 22, halfway there. The band is 300 - y, never below 0, and
  // pulling down to -40 stretches it to 340.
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
      <ScrollTabView title="Overview" gradientHeight={300} onBackPress={() => {}}>
        <Content />
      </ScrollTabView>,
    );
    scrollTo(y);
    expect(styleOf("scroll-tab-title-row")).toMatchObject({ top, opacity });
    expect(styleOf("scroll-tab-back")).toMatchObject({ top, opacity });
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(band);
  });

  it("adds the animated offset to the band", () => {
    const offset = new Animated.Value(110);
    render(
      <ScrollTabView title="Campaigns" gradientHeight={175} animatedOffset={offset}>
        <Content />
      </ScrollTabView>,
    );
    // Base height plus offset minus scroll: 175 + 110 = 285, then 285 - 85 = 200. With the offset
    // back at 0 and the scroll still at 85, 90 remains.
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(285);
    scrollTo(85);
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(200);
    act(() => offset.setValue(0));
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(90);
  });

  it.each(modes)("with %s, scrolling moves the header and renders nothing again", (_, list) => {
    contentRendered.mockClear();
    itemRendered.mockClear();
    mockGradientRendered.mockClear();
    render(
      <ScrollTabView title="Overview" gradientHeight={300} icons={<Text>Filter</Text>} list={list}>
        <Content />
      </ScrollTabView>,
    );
    // The number of item renders after mounting is the baseline: 0 for the plain area, which has
    // no items. The scrolling below must add none.
    const firstItems = itemRendered.mock.calls.length;
    // The jumps go back through 0 and finish at 100, so the expected styles belong to the last
    // position: 300 - 100 = 200 for the band.
    for (const y of [5, 30, 60, 400, 0, 100]) scrollTo(y);
    expect(styleOf("scroll-tab-title-row")).toMatchObject({ top: -44, opacity: 0 });
    expect(styleOf("scroll-tab-band").height).toBeCloseTo(200);
    expect(contentRendered).toHaveBeenCalledTimes(1);
    expect(itemRendered).toHaveBeenCalledTimes(firstItems);
    expect(mockGradientRendered).toHaveBeenCalledTimes(1);
  });

  it("draws the content above the list's items, the empty element without items", () => {
    const { rerender } = render(
      <ScrollTabView
        title="Campaigns"
        gradientHeight={175}
        list={{ ...listOf(items(3)), ListFooterComponent: <Text>End</Text> }}
      >
        <Content />
      </ScrollTabView>,
    );
    // The matches come back in tree order, so this checks the sequence from content through items
    // to footer as well as their presence.
    expect(
      screen.getAllByText(/^(Body|Item \d|End|Nothing)$/).map((node) => node.props.children),
    ).toEqual(["Body", "Item 0", "Item 1", "Item 2", "End"]);

    rerender(
      <ScrollTabView
        title="Campaigns"
        gradientHeight={175}
        list={{ ...listOf([]), ListEmptyComponent: <Text>Nothing</Text> }}
      >
        <Content />
      </ScrollTabView>,
    );
    expect(
      screen.getAllByText(/^(Body|Item \d|End|Nothing)$/).map((node) => node.props.children),
    ).toEqual(["Body", "Nothing"]);
  });

  it("keeps the content above a list mounted when the screen draws again", () => {
    const mounted = jest.fn();
    function Stateful() {
      useEffect(mounted, []);
      return <Text>Body</Text>;
    }
    const { rerender } = render(
      <ScrollTabView title="Campaigns" gradientHeight={175} list={listOf(items(3))}>
        <Stateful />
      </ScrollTabView>,
    );
    rerender(
      <ScrollTabView title="Campaigns" gradientHeight={175} list={listOf(items(4))}>
        <Stateful />
      </ScrollTabView>,
    );
    // The fourth item proves that the second draw reached the list. The effect having run once
    // shows that the content was updated in place; a remount would lose whatever state the screen
    // keeps there.
    expect(screen.getByText("Item 3")).toBeOnTheScreen();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it("mounts only the first items of a long list", () => {
    itemRendered.mockClear();
    render(
      <ScrollTabView title="Campaigns" gradientHeight={175} list={listOf(items(500))}>
        <Content />
      </ScrollTabView>,
    );
    expect(screen.getByText("Item 0")).toBeOnTheScreen();
    expect(screen.queryByText("Item 499")).toBeNull();
    // Names are put into a set because an item may render more than once; what matters is how many
    // different ones were mounted out of 500.
    expect(new Set(itemRendered.mock.calls.map(([name]) => name)).size).toBeLessThan(50);
  });

  it("draws the title and icons, or the header in their place", () => {
    const { rerender } = render(
      <ScrollTabView title="Campaigns" gradientHeight={175} icons={<Text>Filter</Text>}>
        <Content />
      </ScrollTabView>,
    );
    expect(screen.getByRole("header", { name: "Campaigns" })).toBeOnTheScreen();
    expect(screen.getByText("Filter")).toBeOnTheScreen();
    // Without `onBackPress` there is no back arrow, which is why the scroll position test passes
    // an empty handler.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    rerender(
      <ScrollTabView
        title="Campaigns"
        gradientHeight={105}
        icons={<Text>Filter</Text>}
        header={<Text>Jane Doe</Text>}
      >
        <Content />
      </ScrollTabView>,
    );
    expect(screen.getByText("Jane Doe")).toBeOnTheScreen();
    expect(screen.queryByText("Campaigns")).toBeNull();
    expect(screen.queryByText("Filter")).toBeNull();
  });

  it("calls onBackPress from the back arrow", () => {
    const onBackPress = jest.fn();
    render(
      <ScrollTabView gradientHeight={265} onBackPress={onBackPress} zIndex>
        <Content />
      </ScrollTabView>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it.each(modes)("with %s, scrolls back to the start through its handle", (_, list) => {
    const ref = createRef<ScrollTabViewHandle>();
    render(
      <ScrollTabView ref={ref} title="Payments" gradientHeight={225} list={list}>
        <Content />
      </ScrollTabView>,
    );
    const spy = jest.spyOn(ScrollView.prototype, "scrollTo");
    // The spy sits on the shared prototype and can still hold calls from the previous mode, so it
    // is cleared just before the handle is used.
    spy.mockClear();
    act(() => ref.current?.scrollToTop());
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: true });
  });
});
