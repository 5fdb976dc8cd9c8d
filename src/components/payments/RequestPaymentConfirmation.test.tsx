import { act, fireEvent, getDefaultNormalizer, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { CONNECTION_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as payments from "../../api/payments";
import * as navigation from "../../navigation/navigation";
import {
  hideModal,
  logoutUser,
  setUser,
  setUserPaymentInformation,
  showModal,
} from "../../store/actions";
import { store } from "../../store/store";
import type { PaymentInformation } from "../../api/types";
import { paymentKeys } from "../../queries/payments";
import { statisticsKeys } from "../../queries/statistics";
import { aPayment, aQueryClient, deferred, PHONE, renderWithApp, toasts } from "../../test";
import {
  CHECKING_TEXT,
  destinationLine,
  RequestPaymentConfirmationModal,
  UNCERTAIN_TEXT,
} from "./RequestPaymentConfirmation";

jest.mock("../../navigation/navigation", () => ({
  ...jest.requireActual("../../navigation/navigation"),
  navigate: jest.fn(),
}));
jest.mock("../../api/payments", () => ({
  ...jest.requireActual("../../api/payments"),
  requestPayment: jest.fn(),
  getPayments: jest.fn(),
}));

const NAME = "RequestPaymentConfirmation";
const QUESTION = "Are You Sure You Would Like To Request A Payment In The Amount Of $64.20?";
const FINAL_NOTICE =
  "Once a payment is confirmed, this is final. You have full control over this feature and once a payment is requested, it cannot be reversed. Please allow up to 24 hours for review. When payment is reviewed and completed the amount in which requested will be sent. Fees may apply ";
const response = {
  payments: [
    aPayment({ id: 9, created_at: "2026-03-01T10:00:00Z", status: "pending", amount: {} }),
  ],
  unpaid: { amount: 0, formatted: "$0.00" },
};

const cached = {
  unpaid: { amount: 64.2, formatted: "$64.20" },
  payments: [aPayment({ id: 8 })],
  payment_information: undefined,
};

/** Opens the sheet over a cache that holds Payments and the dashboard; returns the cache. */
function open(metrics = { ...PHONE, insets: { ...PHONE.insets, bottom: 0 } }) {
  const queryClient = aQueryClient();
  queryClient.setQueryData(paymentKeys.all, cached);
  queryClient.setQueryData(statisticsKeys.overview(), { notifications: 0 });
  renderWithApp(<RequestPaymentConfirmationModal />, { metrics, navigation: false, queryClient });
  act(() => {
    store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
  });
  return queryClient;
}

const isStale = (queryClient: ReturnType<typeof aQueryClient>, key: readonly unknown[]) =>
  queryClient.getQueryState(key)?.isInvalidated;

const finishAnimations = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

beforeEach(() => {
  jest.mocked(payments.requestPayment).mockReset();
  jest.mocked(payments.getPayments).mockReset();
  jest.mocked(navigation.navigate).mockReset();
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

  it("asks with the amount and destination, sends one request for a double press, and draws the answer in Payments while closing", async () => {
    const request = deferred<payments.PaymentRequestResponse>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    const queryClient = open();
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
    await act(async () => {});
    expect(payments.requestPayment).toHaveBeenCalledTimes(1);

    await act(async () => request.resolve(response));
    // the new history and amount are kept at once; Payments and the dashboard ask again
    expect(queryClient.getQueryData(paymentKeys.all)).toEqual({ ...cached, ...response });
    expect(isStale(queryClient, paymentKeys.all)).toBe(true);
    expect(isStale(queryClient, statisticsKeys.overview())).toBe(true);
    expect(store.getState().modals[NAME]?.show).toBe(true);
    finishAnimations();
    expect(store.getState().modals[NAME]).toEqual({ show: false, data: {} });
  });

  it.each([
    [
      "a 403 below the minimum",
      new ApiFailure("response", "403", 403, { message: "The minimum payment is $50.00." }),
      "The minimum payment is $50.00.",
    ],
    [
      "a 422 with a message",
      new ApiFailure("response", "422", 422, {
        message: "The method field is required.",
        errors: { method: ["The method field is required."] },
      }),
      "The method field is required.",
    ],
    [
      "a 4xx without a message",
      new ApiFailure("response", "409", 409, {}),
      "There was an unknown error while requesting your payment.",
    ],
  ])(
    "shows %s inside the sheet with Close, which closes without asking again",
    async (_name, failure, text) => {
      const policy = jest.spyOn(ErrorHandler, "error");
      jest.mocked(payments.requestPayment).mockRejectedValue(failure);
      open();
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
      });
      expect(screen.getByText("Something Went Wrong")).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
      expect(policy).not.toHaveBeenCalled();
      expect(store.getState().alerts).toEqual([]);

      // the caption button, not the cross in the corner
      fireEvent.press(screen.getByText("Close"));
      finishAnimations();
      expect(store.getState().modals[NAME]?.show).toBe(false);
      expect(payments.requestPayment).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["a 500", new ApiFailure("response", "500", 500, { message: "Server exploded" })],
    ["a 503 without a body", new ApiFailure("response", "503", 503)],
    ["a 429", new ApiFailure("response", "429", 429, { message: "Too Many Attempts." })],
    ["a failure handling the answer", new ApiFailure("not-sent", "Bad answer")],
  ])("shows the unknown error for %s with Retry, which asks again", async (_name, failure) => {
    const policy = jest.spyOn(ErrorHandler, "error");
    jest.mocked(payments.requestPayment).mockRejectedValue(failure);
    open();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(screen.getByText("Something Went Wrong")).toBeOnTheScreen();
    expect(
      screen.getByText("There was an unknown error while requesting your payment."),
    ).toBeOnTheScreen();
    expect(screen.queryByText("Close")).toBeNull();
    expect(policy).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    });
    expect(payments.requestPayment).toHaveBeenCalledTimes(2);
  });

  it("refused offline, stays on its question and says why through the connection message", async () => {
    jest.mocked(payments.requestPayment).mockRejectedValue(new ApiFailure("offline", "Not sent"));
    const queryClient = open();
    const shownBefore = toasts().length;
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(toasts().slice(shownBefore)).toEqual([`Error: ${CONNECTION_MESSAGE}`]);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(queryClient.getQueryData(paymentKeys.all)).toEqual(cached);
  });

  it.each([
    [
      "went through: the sheet closes on the new history",
      [aPayment({ id: 9 }), aPayment({ id: 8 })],
      false,
    ],
    ["did not: the question is back, and Confirm sends again", [aPayment({ id: 8 })], true],
  ])(
    "without an answer, asks Payments before it can be sent twice; it %s",
    async (_name, history, sendsAgain) => {
      jest
        .mocked(payments.requestPayment)
        .mockRejectedValue(new ApiFailure("no-response", "No response"));
      const check = deferred<payments.PaymentsData>();
      jest.mocked(payments.getPayments).mockReturnValue(check.promise);
      open();
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
      });
      expect(screen.getByText(CHECKING_TEXT)).toBeOnTheScreen();
      // no second request while it is not known how the first went
      fireEvent.press(screen.getByRole("button", { name: "Check Again" }));
      expect(payments.requestPayment).toHaveBeenCalledTimes(1);

      await act(async () => check.resolve({ ...cached, payments: history }));
      finishAnimations();
      expect(store.getState().modals[NAME]?.show).toBe(sendsAgain);
      if (sendsAgain) {
        await act(async () => {
          fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
        });
        expect(payments.requestPayment).toHaveBeenCalledTimes(2);
      }
    },
  );

  it("when Payments cannot be asked either, says it cannot tell yet and checks again on a press", async () => {
    jest
      .mocked(payments.requestPayment)
      .mockRejectedValue(new ApiFailure("no-response", "No response"));
    jest
      .mocked(payments.getPayments)
      .mockRejectedValueOnce(new ApiFailure("no-response", "No response"))
      .mockRejectedValueOnce(new ApiFailure("no-response", "No response"))
      .mockResolvedValue({ ...cached, payments: [aPayment({ id: 8 })] });
    open();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    await act(async () => jest.runAllTimers());
    expect(screen.getByText(UNCERTAIN_TEXT)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Check Again" }));
    });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(payments.requestPayment).toHaveBeenCalledTimes(1);
  });

  it("refused for want of a payout method, offers the way to set one up", async () => {
    jest.mocked(payments.requestPayment).mockRejectedValue(
      new ApiFailure("response", "403", 403, {
        message: "Please set up a payment method before requesting a payment.",
      }),
    );
    act(() => {
      store.dispatch(setUserPaymentInformation(undefined));
    });
    open();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(
      screen.getByText("Please set up a payment method before requesting a payment."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Set Up Payment Method" }));
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith("PaymentsConfiguration");
  });

  it("clears the failure when closed, so the next opening asks again", async () => {
    jest.mocked(payments.requestPayment).mockRejectedValue(new ApiFailure("response", "500", 500));
    const queryClient = open();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(screen.getByRole("button", { name: "Retry" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);

    act(() => {
      store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
    });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Confirm" })).toBeOnTheScreen();
    expect(queryClient.getQueryData(paymentKeys.all)).toEqual(cached);
  });

  it("asks again when reopened after a sign-out closed it while a refusal was on its way", async () => {
    const request = deferred<payments.PaymentRequestResponse>();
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
    const request = deferred<payments.PaymentRequestResponse>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    const queryClient = open();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    finishAnimations();
    act(() => {
      store.dispatch(showModal(NAME, { unpaid: "$64.20" }));
    });
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    const button = screen.getByRole("button", { name: "Confirm" });
    expect(button).toBeBusy();
    expect(screen.queryByText("Confirm")).toBeNull(); // the spinner replaces the caption
    fireEvent.press(button);
    await act(async () => {});
    expect(payments.requestPayment).toHaveBeenCalledTimes(1);

    // its answer closes the reopened sheet and reaches Payments
    await act(async () => request.resolve(response));
    expect(queryClient.getQueryData(paymentKeys.all)).toEqual({ ...cached, ...response });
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
    await act(async () => {});
    expect(payments.requestPayment).toHaveBeenCalledTimes(2);
  });

  it("still draws a success in Payments when it arrives after the sheet was closed", async () => {
    const request = deferred<payments.PaymentRequestResponse>();
    jest.mocked(payments.requestPayment).mockReturnValue(request.promise);
    const queryClient = open();
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    finishAnimations();
    expect(store.getState().modals[NAME]?.show).toBe(false);
    await act(async () => request.resolve(response));
    expect(queryClient.getQueryData(paymentKeys.all)).toEqual({ ...cached, ...response });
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
    open(metrics);
    expect(StyleSheet.flatten(screen.getByTestId("payment-confirmation").props.style).bottom).toBe(
      bottom,
    );
  });
});
