import { fireEvent, render, screen, within } from "@testing-library/react-native";

import type { Payment } from "../../api/payments";
import type { PaymentInformation } from "../../api/types";
import { aPayment } from "../../test";
import { PaymentDetails, paymentDetailsRows } from "./PaymentDetails";
import { PaymentHistory } from "./PaymentHistory";

// created at local midday: the same calendar date in every time zone (zones: format.test.ts)
const payment = aPayment;

describe("PaymentDetails", () => {
  it.each<[string, PaymentInformation, [string, string][]]>([
    [
      "PayPal",
      { method: "paypal", details: { email: "a@b.test" } },
      [
        ["Method:", "Paypal"],
        ["Email:", "a@b.test"],
      ],
    ],
    [
      "Cash App, the cashtag as stored",
      { method: "cashapp", details: { cashtag: "$sam" } },
      [
        ["Method:", "Cash App"],
        ["Cashtag:", "$sam"],
      ],
    ],
    [
      "an unknown method: no method row, every detail in order",
      { method: "wire", details: { iban: "DE00 1234", cashtag: "abc", email: "x@y.test" } },
      [
        ["iban:", "DE00 1234"],
        ["Cashtag:", "abc"],
        ["Email:", "x@y.test"],
      ],
    ],
  ])("builds the table for %s", (_name, information, rows) => {
    expect(paymentDetailsRows(information).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it("offers Configure with the explanation when nothing is configured, Update otherwise", () => {
    const navigation = { navigate: jest.fn() };
    const { rerender } = render(
      <PaymentDetails loading={false} user={{ payment_information: {} }} navigation={navigation} />,
    );
    expect(
      screen.getByText(
        "In order to receive payments, you have to configure your payment information",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Configure" }));
    expect(navigation.navigate).toHaveBeenCalledWith("PaymentsConfiguration");

    rerender(
      <PaymentDetails
        loading={false}
        user={{ payment_information: { method: "cashapp", details: { cashtag: "$sam" } } }}
        navigation={navigation}
      />,
    );
    expect(screen.getByRole("button", { name: "Update" })).toBeOnTheScreen();
    expect(screen.getByText("$sam")).toBeOnTheScreen();
    expect(screen.queryByText(/In order to receive payments/)).toBeNull();
  });

  it("shows only the title and a spinner while loading", () => {
    render(
      <PaymentDetails
        loading
        user={{ payment_information: { method: "paypal", details: { email: "a@b.test" } } }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText("Payment Details")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("a@b.test")).toBeNull();
  });
});

describe("PaymentHistory", () => {
  it("labels each status in its colour and shows none for an unknown one", () => {
    render(
      <PaymentHistory
        loading={false}
        payments={[
          payment({ id: 11, status: "pending" }),
          payment({ id: 12, status: "paid" }),
          payment({ id: 13, status: "denied" }),
          payment({ id: 14, status: "on-hold", amount: { formatted: "$1,234.50" } }),
        ]}
      />,
    );
    const expected: [string, string, string][] = [
      ["Invoice #11", "Pending", "#B35200"],
      ["Invoice #12", "Paid", "#2E7D32"],
      ["Invoice #13", "Denied", "#c62828"],
    ];
    for (const [invoice, label, color] of expected) {
      expect(screen.getByText(invoice)).toBeOnTheScreen();
      expect(screen.getByText(label)).toHaveStyle({ color });
    }
    const unknownRow = screen.getByTestId("payment-14");
    expect(
      within(unknownRow)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(["Invoice #14", "2026-03-10", "$1,234.50"]);
  });

  it("shows no date for a payment without one", () => {
    const { created_at: _absent, ...undated } = payment({ id: 15 });
    render(
      <PaymentHistory
        loading={false}
        payments={[undated as Payment, payment({ id: 16, created_at: "" })]}
      />,
    );
    for (const id of [15, 16]) {
      expect(
        within(screen.getByTestId(`payment-${id}`))
          .getAllByText(/./)
          .map((node) => node.props.children),
      ).toEqual([`Invoice #${id}`, "Paid", "$10.00"]);
    }
  });

  it("reads the empty history text", () => {
    render(<PaymentHistory loading={false} payments={[]} />);
    expect(screen.getByText("You don't have invoices at this moment")).toBeOnTheScreen();
  });
});
