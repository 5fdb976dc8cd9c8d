import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider, useSelector } from "react-redux";

import { store } from "../store/store";
import type { RootState } from "../store/types";
import AlertLayer from "./AlertLayer";
import { AlertService } from "./AlertService";

jest.useFakeTimers();

function AppContainerAlerts() {
  return <AlertLayer alerts={useSelector((state: RootState) => state.alerts)} />;
}

// a 24-high status bar; the banner starts under it
const PHONE = {
  insets: { top: 24, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

const renderLayer = () =>
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <Provider store={store}>
        <AppContainerAlerts />
      </Provider>
    </SafeAreaProvider>,
  );

describe("alert banners (iOS and the browser)", () => {
  it("adds an entry per message and removes it after 400 + 5000 + 400 ms", () => {
    renderLayer();
    act(() => AlertService.error("Something broke"));
    expect(store.getState().alerts).toEqual([
      {
        id: expect.stringMatching(/^[A-Za-z0-9]{12}$/),
        type: "error",
        message: "Something broke",
        duration: 5000,
      },
    ]);
    expect(screen.getByText("Something broke")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(5700));
    expect(store.getState().alerts).toHaveLength(1);
    act(() => jest.advanceTimersByTime(150));
    expect(store.getState().alerts).toHaveLength(0);
    expect(screen.queryByText("Something broke")).toBeNull();
  });

  it("overlaps two banners raised a second apart; the first leaves first", () => {
    renderLayer();
    act(() => AlertService.success("First"));
    act(() => jest.advanceTimersByTime(1000));
    act(() => AlertService.error("Second"));
    expect(screen.getAllByRole("alert")).toHaveLength(2);
    act(() => jest.advanceTimersByTime(4900));
    expect(store.getState().alerts.map((alert) => alert.message)).toEqual(["Second"]);
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().alerts).toEqual([]);
  });

  it("slides down from above the screen to rest with its row just below the status bar", () => {
    renderLayer();
    act(() => AlertService.success("Saved"));
    const banner = () => StyleSheet.flatten(screen.getByTestId("alert-banner").props.style);
    // 24 of status bar plus the 44-high row, shifted wholly above the top edge at first
    expect(banner()).toMatchObject({ top: 0, paddingTop: 24, height: 68 });
    expect(banner().transform).toEqual([{ translateY: -68 }]);
    act(() => jest.advanceTimersByTime(400));
    expect(banner().transform).toEqual([{ translateY: 0 }]);
    act(() => jest.advanceTimersByTime(5400));
  });
});
