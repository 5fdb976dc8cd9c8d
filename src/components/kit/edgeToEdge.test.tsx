import { type AppOptions, NO_INSETS, PHONE, renderWithApp, testNavigator } from "../../test";
import { screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Animated, StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { FlowFrame } from "./FlowFrame";
import { FormFrame } from "./FormFrame";
import { ModalContainer } from "./ModalContainer";
import { ModalHeader } from "./ModalHeader";
import { ScreenFrame } from "./ScreenFrame";
import { ScrollTabView } from "./ScrollTabView";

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
        <ScrollTabView title="Overview" gradientHeight={300}>
          <Text>Body</Text>
        </ScrollTabView>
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
        <ScrollTabView title="Overview" gradientHeight={300}>
          <Text>Body</Text>
        </ScrollTabView>
        <ModalHeader title="Notifications" />
      </>,
      { ...NO_NAVIGATOR, metrics: NO_INSETS },
    );
    expect(distanceFromTop(screen.getByTestId("scroll-tab-title-row"))).toBe(10);
    expect(distanceFromTop(hostOf(header("Notifications")()).parent as ReactTestInstance)).toBe(0);
  });
});
