import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Animated, StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FlowFrame } from "./FlowFrame";
import { GradientScreen } from "./GradientScreen";
import { ModalContainer } from "./ModalContainer";
import { ModalHeader } from "./ModalHeader";
import { ScrollTabView } from "./ScrollTabView";

// a phone drawn edge to edge: a 24-high status bar and a 48-high gesture bar
const PHONE = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

const withInsets = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={PHONE}>{element}</SafeAreaProvider>);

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

function Flow() {
  const Stack = createNativeStackNavigator();
  const Step = () => (
    <FlowFrame title="Promote" back>
      <Text>Step</Text>
    </FlowFrame>
  );
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Step" component={Step} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const header = (name: string) => () => screen.getByRole("header", { name });
const hostOf = (node: ReactTestInstance) => {
  let host: ReactTestInstance | null = node;
  while (host && typeof host.type !== "string") host = host.parent;
  return host as ReactTestInstance;
};

describe("edge to edge on Android", () => {
  it.each<[string, () => ReactElement, () => ReactTestInstance, number]>([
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
    ],
    [
      "a pushed screen's header bar",
      () => <ModalHeader title="Notifications" onClosePress={() => {}} />,
      () => hostOf(header("Notifications")()).parent as ReactTestInstance,
      24,
    ],
    [
      "a flow's header bar, cleared once and not twice",
      () => <Flow />,
      () => hostOf(header("Promote")()).parent as ReactTestInstance,
      24,
    ],
    [
      "a sign-in form's content",
      () => (
        <GradientScreen>
          <Text>Sign In</Text>
        </GradientScreen>
      ),
      () => hostOf(screen.getByText("Sign In")),
      // the form's own 50 above its content
      24 + 50,
    ],
  ])("%s starts below the status bar", (_what, element, find, distance) => {
    withInsets(element());
    expect(distanceFromTop(find())).toBe(distance);
  });

  it("keeps the blue ground under both bars and the content between them", () => {
    withInsets(
      <GradientScreen scroll={false}>
        <Text>Add Account</Text>
      </GradientScreen>,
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
    render(
      <>
        <ScrollTabView title="Overview" gradientHeight={300}>
          <Text>Body</Text>
        </ScrollTabView>
        <ModalHeader title="Notifications" />
      </>,
    );
    expect(distanceFromTop(screen.getByTestId("scroll-tab-title-row"))).toBe(10);
    expect(distanceFromTop(hostOf(header("Notifications")()).parent as ReactTestInstance)).toBe(0);
  });
});
