import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { RefreshControl, ScrollView, StyleSheet, Text } from "react-native";

import { StatusBarBackground } from "../../device/statusBarBackground";
import { colors, shades } from "../../styles";
import { nextFrame, PHONE, renderScreens } from "../../test";
import { FlowFrame } from "./FlowFrame";
import { FormFrame } from "./FormFrame";
import { HeaderTextButton } from "./HeaderTextButton";
import { TabFrame, type TabFrameProps } from "./TabFrame";

// the frames set the real status bar here; the strip behind it shows the colour asked for
jest.unmock("../../device/statusBar");

const stripColor = () =>
  StyleSheet.flatten(screen.getByTestId("status-bar-background").props.style).backgroundColor;

function Tab(props: Partial<TabFrameProps>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TabFrame title="Overview" gradientHeight={300} {...props}>
      <Text onPress={() => navigation.navigate("Details")}>Open</Text>
    </TabFrame>
  );
}

const Details = () => (
  <TabFrame gradientHeight={265} statusBarColor={colors.androidStatusBar}>
    <Text>Details</Text>
  </TabFrame>
);

function Flow() {
  const navigation = useNavigation();
  return (
    <FlowFrame title="Account Information" statusBarColor={colors.androidStatusBar}>
      {/* the form inside the flow leaves the status bar to the flow */}
      <FormFrame>
        <Text onPress={() => navigation.goBack()}>Back</Text>
      </FormFrame>
    </FlowFrame>
  );
}

describe("the screen frame", () => {
  it("sets the status bar each time its screen gains focus, in the colour asked for", () => {
    const { navigation } = renderScreens(
      { First: Tab, Details, Flow },
      { metrics: PHONE, beside: <StatusBarBackground /> },
    );
    expect(stripColor()).toBe(colors.primary);
    fireEvent.press(screen.getByText("Open"));
    expect(stripColor()).toBe(colors.androidStatusBar);
    act(() => navigation.goBack());
    expect(stripColor()).toBe(colors.primary);
    act(() => navigation.navigate("Flow"));
    expect(stripColor()).toBe(colors.androidStatusBar);
  });

  it.each([
    ["the app's", undefined, [colors.primary, colors.primaryDarker], shades.white],
    ["the platform's", "platform" as const, undefined, undefined],
  ])("draws pull-to-refresh with %s spinner colours", (_, spinnerColors, expected, tint) => {
    const onRefresh = jest.fn();
    renderScreens({
      First: () => <Tab refreshing onRefresh={onRefresh} refreshSpinnerColors={spinnerColors} />,
    });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    expect(control.props.colors).toEqual(expected);
    expect(control.props.tintColor).toBe(tint);
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("draws no pull-to-refresh unless asked", () => {
    renderScreens({ First: Tab });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it("scrolls a tab's first screen to the top on a press of its tab, and no other", async () => {
    const scrolled = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => {});
    renderScreens(
      { Home: { screens: { First: Tab, Details } }, Other: () => <Text>Other</Text> },
      { tabs: true, screenOptions: {} },
    );
    fireEvent.press(screen.getByRole("tab", { name: /Home/ }));
    // the navigator scrolls in the next frame, once every listener of the press has run
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: true }));

    scrolled.mockClear();
    fireEvent.press(screen.getByText("Open"));
    fireEvent.press(screen.getByRole("tab", { name: /Home/ }));
    // the press goes back to the first screen, which was not the one shown: nothing scrolls
    await waitFor(() => expect(screen.getByText("Open")).toBeVisible());
    await nextFrame();
    expect(scrolled).not.toHaveBeenCalled();
    scrolled.mockRestore();
  });
});

describe("HeaderTextButton", () => {
  it.each([
    ["a plain button", undefined],
    ["a panel's button, closed", false],
    ["a panel's button, open", true],
  ])("%s: named by its text, with its state", (_, expanded) => {
    const onPress = jest.fn();
    renderScreens({
      First: () => <HeaderTextButton label="Filter" expanded={expanded} onPress={onPress} />,
    });
    const button = screen.getByRole("button", { name: "Filter" });
    expect(button.props.accessibilityState?.expanded).toBe(expanded);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
