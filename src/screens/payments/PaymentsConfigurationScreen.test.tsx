/*
 * Exercises the payment settings form from the stored method to the saved answer, with just the
 * update request mocked. openWith() fills the store, renders an opener screen plus the form, and
 * navigates to it; the tests then switch methods, type, save and look at the request, the store
 * and the screen they end on. requestBody() is also tested alone, as it decides which of the typed
 * details are sent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as payments from "../../api/payments";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import type { PaymentInformation } from "../../api/types";
import { aUser, renderScreens } from "../../test";
import PaymentsConfigurationScreen, { requestBody } from "./PaymentsConfigurationScreen";

// Keeps the real module apart from the update call, so its other exports behave as usual.
jest.mock("../../api/payments", () => ({
  ...jest.requireActual("../../api/payments"),
  updatePaymentInformation: jest.fn(),
}));

/**
 * The label through which the tests find the method picker.
 */
const METHOD = "How do you want to receive payments?";

/**
 * Gives the form a screen to go back to. Finding its Open button is how the tests recognise that
 * the form has closed.
 */
function Opener({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate("Configuration")}>
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * The store is filled before the form is opened, because the form starts from the saved method.
 * Logging out first keeps a previous test's user from leaking in.
 */
function openWith(payment_information: PaymentInformation | undefined) {
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser(aUser({ payment_information })));
  });
  renderScreens({ Opener, Configuration: PaymentsConfigurationScreen }, { screenOptions: {} });
  fireEvent.press(screen.getByRole("button", { name: "Open" }));
}

/**
 * Picker positions are 0 for no method, 1 for PayPal and 2 for Cash App. The event carries the
 * position twice, as the string value and as the index.
 */
const chooseMethod = (index: number) =>
  fireEvent(screen.getByLabelText(METHOD), "onValueChange", String(index), index);

// mockReset also removes implementations, which matters because the tests leave resolved, rejected
// and pending ones behind.
beforeEach(() => jest.mocked(payments.updatePaymentInformation).mockReset());
afterEach(() => jest.restoreAllMocks());

describe("request body", () => {
  // Details follow the chosen method alone: with both fields filled, "paypal" sends the email and
  // drops the cashtag. A chosen method with no value sends null for its field, whereas no method
  // gives a null method with empty details, even if both fields hold text.
  it.each([
    [{ method: "paypal", email: "a@b.test", cashtag: "$x" }, "paypal", { email: "a@b.test" }],
    [{ method: "cashapp", email: "a@b.test", cashtag: "$x" }, "cashapp", { cashtag: "$x" }],
    [{ method: "paypal" }, "paypal", { email: null }],
    [{ method: "cashapp" }, "cashapp", { cashtag: null }],
    [{ email: "a@b.test", cashtag: "$x" }, null, {}],
  ] as const)("%j is sent as method %p with details %j", (fields, method, details) => {
    expect(requestBody(fields)).toEqual({ method, details });
  });
});

describe("PaymentsConfiguration", () => {
  // Each row gives a case name, the saved information, the expected picker position, the label of
  // the visible field and its value. The last row has no field, so the test checks that both
  // inputs are absent.
  it.each<[string, PaymentInformation | undefined, number, string | undefined, string]>([
    ["PayPal", { method: "paypal", details: { email: "a@b.test" } }, 1, "Paypal Email", "a@b.test"],
    [
      "Cash App",
      { method: "cashapp", details: { cashtag: "$x" } },
      2,
      "Cash App Information",
      "$x",
    ],
    ["nothing", undefined, 0, undefined, ""],
  ])("opens on the saved method (%s)", (_name, saved, selected, field, value) => {
    openWith(saved);
    expect(screen.getByLabelText(METHOD).props.selected).toBe(selected);
    if (field) expect(screen.getByLabelText(field).props.value).toBe(value);
    else {
      expect(screen.queryByLabelText("Paypal Email")).toBeNull();
      expect(screen.queryByLabelText("Cash App Information")).toBeNull();
    }
  });

  it("keeps typed details across method switches, saves the answer to the store and goes back", async () => {
    const saved = { method: "cashapp", details: { cashtag: "$new" } };
    jest.mocked(payments.updatePaymentInformation).mockResolvedValue(saved);
    openWith({ method: "paypal", details: { email: "a@b.test" } });
    // Switches away from PayPal and back before saving, which would lose the email if the form
    // kept just the visible field's value.
    chooseMethod(2);
    fireEvent.changeText(screen.getByLabelText("Cash App Information"), "$new");
    chooseMethod(1);
    expect(screen.getByLabelText("Paypal Email").props.value).toBe("a@b.test");
    chooseMethod(2);
    expect(screen.getByLabelText("Cash App Information").props.value).toBe("$new");

    // The async act waits for the resolved update, so the store and the navigation have settled
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    expect(payments.updatePaymentInformation).toHaveBeenCalledWith({
      method: "cashapp",
      details: { cashtag: "$new" },
    });
    // Starting from a PayPal user, this can hold only if the save wrote to the store.
    expect(store.getState().user.payment_information).toEqual(saved);
    expect(screen.getByRole("button", { name: "Open" })).toBeOnTheScreen();
  });

  it("a second Save while the first is on its way sends again; the first answer goes back", async () => {
    const saved = { method: "paypal", details: { email: "a@b.test" } };
    // Holds one resolver per request in call order, so the test can answer the first while the
    // second is still open.
    const responses: ((value: PaymentInformation) => void)[] = [];
    jest
      .mocked(payments.updatePaymentInformation)
      .mockImplementation(() => new Promise((resolve) => responses.push(resolve)));
    openWith(saved);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    // Submitting from the keyboard takes the same path as the Save button and is not blocked by
    // the request in flight.
    fireEvent(screen.getByLabelText("Paypal Email"), "submitEditing");
    await act(async () => {});
    expect(payments.updatePaymentInformation).toHaveBeenCalledTimes(2);
    await act(async () => responses[0]!(saved));
    expect(store.getState().user.payment_information).toEqual(saved);
    expect(screen.getByRole("button", { name: "Open" })).toBeOnTheScreen();
    // The late second answer arrives when the form is already closed; it must not navigate any
    // further, so the opener stays in place.
    await act(async () => responses[1]!(saved));
    expect(screen.getByRole("button", { name: "Open" })).toBeOnTheScreen();
  });

  it("sends a null method and no details when no method is chosen", async () => {
    // The update is refused, and the ErrorHandler stub below absorbs the report; what counts here
    // is the body that was sent.
    jest
      .mocked(payments.updatePaymentInformation)
      .mockRejectedValue(new ApiFailure("response", "422", 422));
    jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    openWith({ method: "paypal", details: { email: "a@b.test" } });
    // Position 0 clears the method, which also removes the email field although the form was
    // opened with an email.
    chooseMethod(0);
    expect(screen.queryByLabelText("Paypal Email")).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    expect(payments.updatePaymentInformation).toHaveBeenCalledWith({ method: null, details: {} });
  });

  it("reports a refusal through the policy and keeps the form and the stored method", async () => {
    const refused = new ApiFailure("response", "422", 422, {
      errors: { "details.email": ["The email must be a valid email address."] },
    });
    jest.mocked(payments.updatePaymentInformation).mockRejectedValue(refused);
    // Stubbed so the test can check that the form passes on the very same failure object, field
    // errors included, along with the fallback message.
    const policy = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    openWith({ method: "paypal", details: { email: "a@b.test" } });
    fireEvent.changeText(screen.getByLabelText("Paypal Email"), "nope");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
    });
    expect(policy).toHaveBeenCalledWith(refused, "There was an unknown error, please try again");
    // The rejected text stays in the field for correction, while the store still holds the earlier
    // email, as a refused update writes nothing there.
    expect(screen.getByLabelText("Paypal Email").props.value).toBe("nope");
    expect(store.getState().user.payment_information).toEqual({
      method: "paypal",
      details: { email: "a@b.test" },
    });
  });
});
