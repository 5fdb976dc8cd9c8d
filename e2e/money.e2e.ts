/*
 * Changes the payout method in the Payments form, first to values the server refuses and then to
 * one it accepts. What was saved is read with savedMethod through a separate API sign-in, so the
 * checks do not rest on what the page displays.
 */
import { DEMO } from "../testing/sandbox.mjs";
import { expect, test } from "./fixtures";
import { apiSignIn, SANDBOX_URL, screenshot } from "./support";

// the first-run tour is another file's subject; here it would cover the forms
test.use({ promoter: { ...DEMO, overrides: { show_onboarding: false } } });

/**
 * The result stays `unknown` and is compared whole, so a leftover field of another method would
 * fail the test.
 */
async function savedMethod(token: string) {
  const response = await fetch(`${SANDBOX_URL}/payments`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { payment_information: unknown } }).data
    .payment_information;
}

test.describe("money", () => {
  test("a payout address or cashtag the server refuses shows its reason and saves nothing", async ({
    page,
    paymentsTab,
  }) => {
    await page.getByRole("button", { name: "Update" }).click();
    const email = page.getByLabel("Paypal Email");
    // has an "@" and a dot, yet no mail server can have it
    await email.fill("jordan@payouts..test");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("alert")).toHaveText(/The email must be a valid email address\./);
    await expect(email).toHaveValue("jordan@payouts..test");
    await screenshot(page, "money-payout-email-refused");

    await page
      .getByLabel("How do you want to receive payments?")
      .selectOption({ label: "Cash App" });
    await page.getByLabel("Cash App Information").fill("$jordan_r");
    await page.getByRole("button", { name: "Save" }).click();
    // Filtered by text, since the alert about the email may still be on screen.
    await expect(page.getByRole("alert").filter({ hasText: "valid $Cashtag" })).toBeVisible();

    // One read covers both refusals: the PayPal address must still be there after the bad email
    // and the bad cashtag.
    const { access_token } = await apiSignIn();
    expect(await savedMethod(access_token)).toEqual({
      method: "paypal",
      details: { email: "jordan.payouts@brivel.test" },
    });

    // a good cashtag is kept as typed, "$" included
    await page.getByLabel("Cash App Information").fill("$JordanR26");
    await page.getByRole("button", { name: "Save" }).click();
    // Waiting for the Payments figures lets the save finish before the server is asked again.
    await expect(page.getByText("Unpaid Earnings")).toBeVisible();
    await expect(page.getByText("$JordanR26", { exact: true })).toBeVisible();
    expect(await savedMethod(access_token)).toEqual({
      method: "cashapp",
      details: { cashtag: "$JordanR26" },
    });
  });
});
