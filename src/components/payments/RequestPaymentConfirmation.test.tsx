import { act, fireEvent, getDefaultNormalizer, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ErrorHandler } from "../../api/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as payments from "../../api/payments";
import { hideModal, logoutUser, setUser, showModal } from "../../store/actions";
import { store } from "../../store/store";
import type { PaymentInformation } from "../../store/types";
import { aPayment, deferred, PHONE, renderWithApp } from "../../test";
import { destinationLine, RequestPaymentConfirmationModal } from "./RequestPaymentConfirmation";

jest.mock("../../api/payments", () => ({
  ...jest.requireActual("../../api/payments"),
  requestPayment: jest.fn(),
}));

const NAME = "RequestPaymentConfirmation";
const QUESTION = "Are You Sure You Would Like To Request A Payment In The Amount Of $64.20?";
const FINAL_NOTICE =
  "Once a payment is confirmed, this is final. You have full control over this feature and once a payment is requested, it cannot be reversed. Please allow up to 24 hours for review. When payment is reviewed and completed the amount in which requested will be sent. Fees may apply ";
const answer = {
  payments: [
    aPayment({ id: 9, created_at: "2026-03-01T10:00:00Z", status: "pending", amount: {} }),
  ],
  unpaid: { amount: 0, formatted: "$0.00" },
};

function open(
  callback?: jest.Mock,
  metrics = { ...PHONE, insets: { ...PHONE.insets, bottom: 0 } },
) {
  renderWithApp(<RequestPaymentConfirmationModal />, { metrics, navigation: false });
  act(() => {
    store.dispatch(showModal(NAME, { unpaid: "$64.20", callback }));
  });
}

const finishAnimations = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

beforeEach(() => {
  jest.mocked(payments.requestPayment).mockReset();
  jest.useFakeTimers();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(hideModal(NAME));
    store.dispatch(
      setUser({
        access_token: "t",
        payment_information: { method: "paypal", details: { email: "sam@pay.test" } },
      }),
    );
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("destination line", () => {
  it.each<[string, PaymentInformation | undefined, string | undefined]>([
    [
      "PayPal",
      { method: "paypal", details: { email: "a@b.test" } },
      "Your payment will be sent to a@b.test via Paypal",
    ],
    [
      "Cash App",
      { method: "cashapp", details: { cashtag: "sam" } },
      "Your payment will be sent to $sam via Cash App",
    ],
    [
      "Cash App with a stored $",
      { method: "cashapp", details: { cashtag: "$sam" } },
      "Your payment will be sent to $sam via Cash App",
    ],
    ["an unknown method", { method: "wire", details: { iban: "X" } }, undefined],
    ["no method", undefined, undefined],
  ])("for %s", (_name, information, line) => {
    expect(destinationLine(information)).toBe(line);
  });
});

describe("RequestPaymentConfirmationModal", () => {
  it("registers its entry when the store has none", () => {
    renderWithApp(<RequestPaymentConfirmationModal />, { navigation: false });
    expect(store.getState().modals[NAME]).toEqual({ show: false, data: {} });
  });

  it("asks with the amount and destination, sends one request for a double press, and hands back the answer while closing", async () => {
    const request = deferred<payments.PaymentRequestAnswer>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    const callback = jest.fn();
    open(callback);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // the paragraph ends with a blank
    expect(
      screen.getByText(FINAL_NOTICE, { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText("Your payment will be sent to sam@pay.test via Paypal"),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    expect(payments.requestPayment).toHaveBeenCalledTimes(1);

    await act(async () => request.resolve(answer));
    // called while the sheet slides out: the entry still holds its data
    expect(callback).toHaveBeenCalledWith(answer.payments, answer.unpaid);
    expect(store.getState().modals[NAME]?.show).toBe(true);
    finishAnimations();
    expect(store.getState().modals[NAME]).toEqual({ show: false, data: {} });
  });

  it.each([
    [
      "a 403 with the server's message",
      new ApiFailure("response", "403", 403, { message: "The minimum payment is $50.00." }),
      "The minimum payment is $50.00.",
    ],
    [
      "another status",
      new ApiFailure("response", "500", 500, { message: "Server exploded" }),
      "There was an unknown error while requesting your payment.",
    ],
    [
      "no answer at all",
      new ApiFailure("no-response", "No response"),
      "There was an unknown error while requesting your payment.",
    ],
  ])("shows %s inside the sheet, never through the error policy", async (_name, failure, text) => {
    const policy = jest.spyOn(ErrorHandler, "error");
    jest.mocked(payments.requestPayment).mockRejectedValue(failure);
    open();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(screen.getByText("Something Went Wrong")).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(policy).not.toHaveBeenCalled();
    expect(store.getState().alerts).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    });
    expect(payments.requestPayment).toHaveBeenCalledTimes(2);
  });

  it("clears the refusal when closed, so the next opening asks again", async () => {
    jest
      .mocked(payments.requestPayment)
      .mockRejectedValue(new ApiFailure("response", "403", 403, { message: "No." }));
    const callback = jest.fn();
    open(callback);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(screen.getByText("No.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);

    act(() => {
      store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
    });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Confirm" })).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
  });

  it("asks again when reopened after a sign-out closed it while a refusal was on its way", async () => {
    const request = deferred<payments.PaymentRequestAnswer>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    open();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    act(() => {
      store.dispatch(logoutUser());
    });
    expect(store.getState().modals[NAME]?.show).toBe(false);
    await act(async () =>
      request.reject(new ApiFailure("response", "403", 403, { message: "No." })),
    );

    act(() => {
      store.dispatch(setUser({ access_token: "next" }));
      store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
    });
    expect(screen.getByText(/Are You Sure You Would Like/)).toBeOnTheScreen();
    expect(screen.queryByText("No.")).toBeNull();
    expect(screen.getByRole("button", { name: "Confirm" })).toBeOnTheScreen();
  });

  it("reopened while its request is on its way, shows the spinner and still ignores presses", async () => {
    const request = deferred<payments.PaymentRequestAnswer>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    open();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    finishAnimations();
    const callback = jest.fn();
    act(() => {
      store.dispatch(showModal(NAME, { unpaid: "$64.20", callback }));
    });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    const button = screen.getByRole("button", { name: "Confirm" });
    expect(button).toBeBusy();
    expect(screen.queryByText("Confirm")).toBeNull(); // the spinner replaces the caption
    fireEvent.press(button);
    expect(payments.requestPayment).toHaveBeenCalledTimes(1);

    // its answer closes the reopened sheet and reaches the screen that reopened it
    await act(async () => request.resolve(answer));
    expect(callback).toHaveBeenCalledWith(answer.payments, answer.unpaid);
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);
  });

  it("a request of a promoter who has signed out holds up nothing for the next one", async () => {
    jest.mocked(payments.requestPayment).mockReturnValue(new Promise(() => {}));
    open();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    act(() => {
      store.dispatch(logoutUser());
      store.dispatch(setUser({ access_token: "next" }));
      store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
    });
    expect(screen.getByText("Confirm")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    expect(payments.requestPayment).toHaveBeenCalledTimes(2);
  });

  it("calls nothing for a success that arrives after the close has finished", async () => {
    const request = deferred<payments.PaymentRequestAnswer>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    const callback = jest.fn();
    open(callback);
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);
    await act(async () => request.resolve(answer));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("payment confirmation on a phone drawn edge to edge", () => {
  it.each([
    {
      bar: "no gesture bar",
      metrics: { ...PHONE, insets: { ...PHONE.insets, bottom: 0 } },
      bottom: 22.5,
    },
    { bar: "a 48-high gesture bar", metrics: PHONE, bottom: 22.5 + 48 },
  ])("sits $bottom above the window's edge with $bar", ({ metrics, bottom }) => {
    open(undefined, metrics);
    expect(StyleSheet.flatten(screen.getByTestId("payment-confirmation").props.style).bottom).toBe(
      bottom,
    );
  });
});
