import { act, render, screen } from "@testing-library/react-native";

import { Provider, useSelector } from "react-redux";

import { store } from "../store/store";
import type { RootState } from "../store/types";
import AlertLayer from "./AlertLayer";
import { AlertService } from "./AlertService";

jest.useFakeTimers();

function AppContainerAlerts() {
  return <AlertLayer alerts={useSelector((state: RootState) => state.alerts)} />;
}

const renderLayer = () =>
  render(
    <Provider store={store}>
      <AppContainerAlerts />
    </Provider>,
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
});
