/*
 * Runs the payments screen against a replaced payments API and the real store, from loading to a
 * confirmed payment request. Each test first decides what getPayments answers, then renders the
 * screen, and checks both what is drawn and which payout method ends up in the store. The store is
 * shared by the tests, so it is put back to a known user before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as payments from "../../api/payments";
import { RequestPaymentConfirmationModal } from "../../components/payments/RequestPaymentConfirmation";
import { hideModal, logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { aPayment, renderScreens } from "../../test";
import PaymentsScreen from "./PaymentsScreen";

// The two request functions are replaced and the module's other exports stay real, so code that
// relies on those still works.
jest.mock("../../api/payments", () => ({
  ...jest.requireActual("../../api/payments"),
  getPayments: jest.fn(),
  requestPayment: jest.fn(),
}));

const payment = (id: number, status: string, formatted: string) =>
  aPayment({ id, status, created_at: "2026-03-01T12:00:00Z", amount: { formatted } });

/**
 * Overrides are spread last and replace whole top-level keys. An explicit payment_information:
 * undefined therefore removes the default method instead of falling back to it.
 */
const loaded = (overrides: Partial<payments.PaymentsData> = {}): payments.PaymentsData => ({
  unpaid: { amount: 6420, formatted: "$64.20" },
  payments: [payment(7, "paid", "$55.00")],
  payment_information: { method: "cashapp", details: { cashtag: "$sam" } },
  ...overrides,
});

/**
 * The confirmation modal is rendered beside the screen, since the Confirm button pressed in the
 * last test belongs to it and not to the screen.
 */
function renderPayments() {
  renderScreens(
    { Payments: PaymentsScreen },
    { tabs: true, screenOptions: {}, beside: <RequestPaymentConfirmationModal /> },
  );
}

beforeEach(() => {
  // A reset also drops answers queued by an earlier test, which clearing the calls alone would
  // leave behind.
  jest.mocked(payments.getPayments).mockReset();
  jest.mocked(payments.requestPayment).mockReset();
  // The stored method starts as "paypal" while loaded() answers "cashapp", so a test can tell
  // whether the answer reached the store. Hiding the modal keeps one opened by an earlier test
  // from showing.
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(hideModal("RequestPaymentConfirmation"));
    store.dispatch(
      setUser({
        access_token: "t",
        payment_information: { method: "paypal", details: { email: "old@pay.test" } },
      }),
    );
  });
});
afterEach(() => jest.restoreAllMocks());

describe("Payments", () => {
  it("shows the three cards from one answer and puts its payout method in the store", async () => {
    jest.mocked(payments.getPayments).mockResolvedValue(loaded());
    renderPayments();
    // Checked before the answer has arrived: the card headings are not drawn while loading.
    expect(screen.queryByText("Unpaid Earnings")).toBeNull();
    expect(await screen.findByText("$64.20")).toBeOnTheScreen();
    expect(screen.getByText("Invoice #7")).toBeOnTheScreen();
    expect(screen.getByText("$sam")).toBeOnTheScreen();
    expect(store.getState().user.payment_information).toEqual({
      method: "cashapp",
      details: { cashtag: "$sam" },
    });
  });

  it("clears the stored payout method when the answer has none", async () => {
    jest.mocked(payments.getPayments).mockResolvedValue(loaded({ payment_information: undefined }));
    renderPayments();
    expect(await screen.findByRole("button", { name: "Configure" })).toBeOnTheScreen();
    expect(store.getState().user.payment_information).toBeUndefined();
  });

  it("keeps its spinners and the store after a failed load", async () => {
    const failure = new ApiFailure("response", "500", 500);
    jest.mocked(payments.getPayments).mockRejectedValue(failure);
    const policy = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    renderPayments();
    // Lets the rejected load settle before the checks that follow.
    await act(async () => {});
    expect(policy).toHaveBeenCalledWith(failure, "There was an unknown error, please try again");
    expect(screen.queryByRole("button", { name: "Request Payment" })).toBeNull();
    // Still the method set before the test, so a failed load does not clear it the way an answer
    // without a method does.
    expect(store.getState().user.payment_information?.method).toBe("paypal");
  });

  it("draws the history and unpaid amount of a confirmed request at once, then asks the server again", async () => {
    // the second load stays on its way, so what is drawn is the request's answer
    jest
      .mocked(payments.getPayments)
      .mockResolvedValueOnce(loaded())
      .mockReturnValue(new Promise(() => {}));
    jest.mocked(payments.requestPayment).mockResolvedValue({
      payments: [payment(8, "pending", "$64.20"), payment(7, "paid", "$55.00")],
      unpaid: { amount: 0, formatted: "$0.00" },
    });
    renderPayments();
    fireEvent.press(await screen.findByRole("button", { name: "Request Payment" }));
    expect(
      screen.getByText("Are You Sure You Would Like To Request A Payment In The Amount Of $64.20?"),
    ).toBeOnTheScreen();
    // The async act waits for the request's answer to be applied, so the checks below can read the
    // screen directly.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(screen.getByText("Invoice #8")).toBeOnTheScreen();
    expect(screen.getByText("Pending")).toBeOnTheScreen();
    expect(screen.getByText("$0.00")).toBeOnTheScreen();
    // One call for opening the screen and one after the confirmed request.
    expect(payments.getPayments).toHaveBeenCalledTimes(2);
  });
});
