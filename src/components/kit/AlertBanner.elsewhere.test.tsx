import { act, screen, within } from "@testing-library/react-native";
import { Modal, StyleSheet } from "react-native";

import { PAYMENT_CONFIRMATION_MODAL } from "../payments/PaymentOverview";
import { RequestPaymentConfirmationModal } from "../payments/RequestPaymentConfirmation";
import { hideModal, showModal } from "../../store/actions";
import { store } from "../../store/store";
import { renderWithApp } from "../../test";
import { AlertLayer } from "./AlertLayer";
import { AlertService } from "../../alerts/AlertService";

jest.useFakeTimers();

// a 24-high status bar; the banner starts under it
const PHONE_WITH_NOTCH = {
  insets: { top: 24, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

const renderLayer = () =>
  renderWithApp(
    <>
      <AlertLayer />
      <RequestPaymentConfirmationModal />
    </>,
    { metrics: PHONE_WITH_NOTCH, navigation: false },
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

  it("draws the banners inside the payment sheet while it is open, above it", () => {
    renderLayer();
    act(() => {
      store.dispatch(showModal(PAYMENT_CONFIRMATION_MODAL, { unpaid: "$64.20" }));
    });
    act(() => AlertService.error("Offline"));
    const sheet = screen.UNSAFE_getByType(Modal);
    expect(within(sheet).getByText("Offline")).toBeOnTheScreen();
    expect(screen.getAllByRole("alert")).toHaveLength(1);

    act(() => {
      store.dispatch(hideModal(PAYMENT_CONFIRMATION_MODAL));
    });
    expect(screen.getByText("Offline")).toBeOnTheScreen();
    expect(within(screen.UNSAFE_getByType(Modal)).queryByText("Offline")).toBeNull();
    act(() => jest.advanceTimersByTime(6000));
  });
});
