import { type AppOptions, NO_INSETS, PHONE, renderWithApp, testNavigator } from "../../test";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Animated, DeviceEventEmitter, StyleSheet, Text, type ViewStyle } from "react-native";
import type { Metrics } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { FlowFrame } from "./FlowFrame";
import { FormFrame } from "./FormFrame";
import { ModalContainer } from "./ModalContainer";
import { ModalHeader } from "./ModalHeader";
import { ScreenFrame } from "./ScreenFrame";
import { TabFrame } from "./TabFrame";

// the frames are drawn outside any navigator unless a case brings one
const NO_NAVIGATOR: AppOptions = { navigation: false };
const withInsets = (element: ReactElement, options = NO_NAVIGATOR) =>
  renderWithApp(element, { metrics: PHONE, ...options });

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const num = (value: unknown) => (typeof value === "number" ? value : 0);

/** How far the element's box starts below the top of the screen, from the styles above it. */
function distanceFromTop(node: ReactTestInstance): number {
  let distance = num(styleOf(node).top) + num(styleOf(node).marginTop);
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (typeof parent.type !== "string") continue;
    const style = styleOf(parent);
    // a scroll view's content box is drawn inside it
    const content = StyleSheet.flatten(parent.props.contentContainerStyle) ?? {};
    distance +=
      num(style.paddingTop) + num(style.top) + num(style.marginTop) + num(content.paddingTop);
  }
  return distance;
}

const Flow = testNavigator({
  Step: () => (
    <FlowFrame title="Promote" back>
      <Text>Step</Text>
    </FlowFrame>
  ),
});

const header = (name: string) => () => screen.getByRole("header", { name });
const hostOf = (node: ReactTestInstance) => {
  let host: ReactTestInstance | null = node;
  while (host && typeof host.type !== "string") host = host.parent;
  return host as ReactTestInstance;
};

describe("edge to edge on Android", () => {
  it.each<[string, () => ReactElement, () => ReactTestInstance, number, AppOptions]>([
    // what is drawn, the element, and its distance from the screen's top: just below the
    // 24-high status bar, plus the element's own designed offset
    [
      "a screen frame's title row",
      () => (
        <TabFrame title="Overview" gradientHeight={300}>
          <Text>Body</Text>
        </TabFrame>
      ),
      () => screen.getByTestId("scroll-tab-title-row"),
      24 + 10,
      NO_NAVIGATOR,
    ],
    [
      "a pushed screen's header bar",
      () => <ModalHeader title="Notifications" onClosePress={() => {}} />,
      () => hostOf(header("Notifications")()).parent as ReactTestInstance,
      24,
      NO_NAVIGATOR,
    ],
    [
      "a flow's header bar, cleared once and not twice",
      () => <Flow />,
      () => hostOf(header("Promote")()).parent as ReactTestInstance,
      24,
      {},
    ],
    [
      "a sign-in form's content",
      () => (
        <FormFrame ground="blue">
          <Text>Sign In</Text>
        </FormFrame>
      ),
      () => hostOf(screen.getByText("Sign In")),
      // the form's own 50 above its content
      24 + 50,
      NO_NAVIGATOR,
    ],
  ])("%s starts below the status bar", (_what, element, find, distance, options) => {
    withInsets(element(), options);
    expect(distanceFromTop(find())).toBe(distance);
  });

  it("keeps the blue ground under both bars and the content between them", () => {
    withInsets(
      <ScreenFrame ground="blue">
        <Text>Add Account</Text>
      </ScreenFrame>,
    );
    expect(styleOf(screen.getByTestId("gradient-screen"))).toMatchObject({
      flex: 1,
      paddingTop: 24,
      paddingBottom: 48,
    });
  });

  it("lifts a bottom sheet above the gesture bar", () => {
    withInsets(
      <ModalContainer
        modalTranslateY={new Animated.Value(0)}
        overlayOpacity={new Animated.Value(1)}
        onClose={() => {}}
      >
        <Text>Select Date</Text>
      </ModalContainer>,
    );
    expect(styleOf(screen.getByTestId("modal-sheet")).bottom).toBe(15 + 48);
  });

  it("moves nothing where there are no bars (the browser)", () => {
    renderWithApp(
      <>
        <TabFrame title="Overview" gradientHeight={300}>
          <Text>Body</Text>
        </TabFrame>
        <ModalHeader title="Notifications" />
      </>,
      { ...NO_NAVIGATOR, metrics: NO_INSETS },
    );
    expect(distanceFromTop(screen.getByTestId("scroll-tab-title-row"))).toBe(10);
    expect(distanceFromTop(hostOf(header("Notifications")()).parent as ReactTestInstance)).toBe(0);
    expect(contentPaddingBottom(screen.getByText("Body"))).toBe(25);
  });
});

/** The bottom padding of the content box of the scroll view the element is drawn in. */
function contentPaddingBottom(node: ReactTestInstance): number {
  let parent = node.parent;
  while (parent && !(typeof parent.type === "string" && parent.props.contentContainerStyle)) {
    parent = parent.parent;
  }
  return paddingBottomOf(StyleSheet.flatten(parent?.props.contentContainerStyle) ?? {});
}

/** How far above the bottom of a box its last child ends. */
const paddingBottomOf = (style: ViewStyle) =>
  num(style.paddingBottom ?? style.paddingVertical ?? style.padding);

/** The view drawn around the element (the footer's around the button). */
const around = (node: ReactTestInstance) => styleOf(hostOf(hostOf(node).parent!));

const withGestureBar = (bottom: number): Metrics => ({
  ...PHONE,
  insets: { ...PHONE.insets, bottom },
});

const rows = Array.from({ length: 30 }, (_, index) => `Row ${index + 1}`);

// each frame, what its last row is, and how far that ends above the frame's bottom edge
// with no bar beneath: the frame's own padding
const lastRows: [string, () => ReactElement, () => number, number][] = [
  [
    "a scroll frame",
    () => (
      <TabFrame title="Settings" gradientHeight={300}>
        {rows.map((row) => (
          <Text key={row}>{row}</Text>
        ))}
      </TabFrame>
    ),
    () => contentPaddingBottom(screen.getByText("Row 30")),
    25,
  ],
  [
    "a scroll frame's long list",
    () => (
      <TabFrame
        title="Campaigns"
        gradientHeight={300}
        scrollViewContainerStyle={{ paddingBottom: 40 }}
        list={{ data: rows, keyOf: (row) => row, renderItem: (row) => <Text>{row}</Text> }}
      >
        <Text>Filters</Text>
      </TabFrame>
    ),
    () => contentPaddingBottom(screen.getByText("Row 1")),
    40,
  ],
  [
    "a form's fields",
    () => (
      <FormFrame>
        <Text>Current Password</Text>
      </FormFrame>
    ),
    () => contentPaddingBottom(screen.getByText("Current Password")),
    25,
  ],
  [
    "a form's footer below its fields",
    () => (
      <FormFrame footer={<Text>Submit</Text>}>
        <Text>Username</Text>
      </FormFrame>
    ),
    () => paddingBottomOf(around(screen.getByText("Submit"))),
    0,
  ],
];

describe.each([24, 48])("with a %d-high gesture bar", (bar) => {
  it.each(lastRows)("%s ends its last row above it", (_what, element, lastRow, own) => {
    withInsets(element(), { ...NO_NAVIGATOR, metrics: withGestureBar(bar) });
    expect(lastRow()).toBe(own + bar);
  });

  it.each(lastRows)("%s leaves it to the tab bar below", (_what, element, lastRow, own) => {
    const Tabs = testNavigator({ Settings: element }, { tabs: true });
    withInsets(<Tabs />, { metrics: withGestureBar(bar) });
    expect(lastRow()).toBe(own);
  });
});

it("pads a sign-in form once, by the blue ground, and not again in its content", () => {
  withInsets(
    <FormFrame ground="blue">
      <Text>Email Address</Text>
    </FormFrame>,
  );
  expect(styleOf(screen.getByTestId("gradient-screen")).paddingBottom).toBe(48);
  expect(contentPaddingBottom(screen.getByText("Email Address"))).toBe(50);
});

describe("the keyboard on Android, drawn edge to edge", () => {
  // a 300-high keyboard over the 48-high gesture bar: Android reports the height above the
  // bar and where the keyboard's top is in the window
  const KEYBOARD = { screenX: 0, screenY: 915 - 48 - 300, width: 412, height: 300 };
  const emit = async (event: "keyboardDidShow" | "keyboardDidHide") => {
    await act(async () => {
      DeviceEventEmitter.emit(event, { endCoordinates: KEYBOARD, duration: 0, easing: "keyboard" });
    });
  };

  type Box = { y: number; height: number };
  /** Where the device lays the frame out in the window; answered at once unless held. */
  function placeInWindow(box: Box, held?: { answer?: () => void }) {
    const frame = screen.getByTestId("keyboard-avoider");
    // the view's measuring methods belong to the component that draws the host element
    const view = (frame.parent as ReactTestInstance).instance as {
      measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void;
    };
    jest.spyOn(view, "measureInWindow").mockImplementation((callback) => {
      const answer = () => callback(0, box.y, 412, box.height);
      if (held) held.answer = answer;
      else answer();
    });
    fireEvent(frame, "layout", {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: box.height } },
    });
  }
  const avoiderPadding = () => paddingBottomOf(styleOf(screen.getByTestId("keyboard-avoider")));
  // drawn straight in the frame where no inset is below it
  const footerInset = () => {
    const frame = hostOf(hostOf(screen.getByText("Submit")).parent!);
    return frame.props.testID === "keyboard-avoider" ? 0 : paddingBottomOf(styleOf(frame));
  };

  afterEach(() => DeviceEventEmitter.emit("keyboardDidHide", null));

  const form = (
    <FormFrame footer={<Text>Submit</Text>}>
      <Text>Username</Text>
    </FormFrame>
  );
  const InTabs = testNavigator({ ChangePassword: () => form }, { tabs: true });

  it.each<[string, () => ReactElement, Box, number, number]>([
    // the frame's box in the window; its padding with the keyboard up, the part of it the
    // keyboard covers; and the footer's own inset with the keyboard down
    ["a full-screen form", () => form, { y: 0, height: 915 }, 300 + 48, 48],
    // below an 80-high header and above a 97-high tab bar: measured against its parent
    // alone, the frame would stop 80 short and leave the footer under the keyboard
    ["a form between a header and the tab bar", () => <InTabs />, { y: 80, height: 738 }, 251, 0],
  ])("keeps %s's footer above the keyboard", async (_what, element, box, padding, inset) => {
    withInsets(element(), {});
    placeInWindow(box);
    expect(footerInset()).toBe(inset);

    await emit("keyboardDidShow");
    expect(avoiderPadding()).toBe(padding);
    // the footer is the frame's last row: it ends at the keyboard's top
    expect(footerInset()).toBe(0);
    expect(box.y + box.height - avoiderPadding()).toBe(KEYBOARD.screenY);

    await emit("keyboardDidHide");
    expect(avoiderPadding()).toBe(0);
    expect(footerInset()).toBe(inset);
  });

  it("follows the keyboard's latest move, not a measure that answers after it", async () => {
    withInsets(form);
    const held: { answer?: () => void } = {};
    placeInWindow({ y: 0, height: 915 }, held);
    await emit("keyboardDidShow");
    await emit("keyboardDidHide");
    await act(async () => held.answer?.());
    expect(avoiderPadding()).toBe(0);
  });
});
