import { screen } from "@testing-library/react-native";

import { cutToLines, renderWithApp, sideBySide } from "../../test";
import { PaymentDetails } from "./PaymentDetails";
import { PaymentOverview } from "./PaymentOverview";

// Android's largest font scale is 2; from about 1.5 a phone has no room for a label, its
// amount and a button on one line, and a word that does not fit is split inside.
describe.each([
  { fontScale: 1, sharing: true },
  { fontScale: 2, sharing: false },
])("the payment cards at font scale $fontScale", ({ fontScale, sharing }) => {
  it(`draws the unpaid amount and its button ${sharing ? "side by side" : "one under the other"}`, () => {
    renderWithApp(<PaymentOverview loading={false} unpaid="$1,347.23" />, { fontScale });
    const amount = screen.getByText("$1,347.23");
    expect(sideBySide(amount, screen.getByRole("button", { name: "Request Payment" }))).toBe(
      sharing,
    );
    expect(sideBySide(screen.getByText("Unpaid Earnings"), amount)).toBe(false);
    expect(cutToLines(amount)).toBe(false);
  });

  it(`draws each payout detail ${sharing ? "beside" : "under"} its label, whole`, () => {
    renderWithApp(
      <PaymentDetails
        loading={false}
        user={{
          payment_information: {
            method: "paypal",
            details: { email: "jordan.payouts@brivel.test" },
          },
        }}
        navigation={{ navigate: jest.fn() }}
      />,
      { fontScale },
    );
    for (const [label, value] of [
      ["Method:", "Paypal"],
      ["Email:", "jordan.payouts@brivel.test"],
    ] as const) {
      expect(sideBySide(screen.getByText(label), screen.getByText(value))).toBe(sharing);
      expect(cutToLines(screen.getByText(value))).toBe(false);
    }
  });
});
