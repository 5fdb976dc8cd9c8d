import { expect, test, type Page } from "@playwright/test";

import { apiSignIn, openSignedIn, resetSandbox, SANDBOX_URL, screenshot } from "./support";

test.beforeEach(async () => {
  await resetSandbox();
});

async function openPayments(page: Page) {
  // the first-run tour is another file's subject; here it would cover the forms
  await openSignedIn(page, undefined, undefined, { show_onboarding: false });
  await page.getByRole("tab", { name: "Payments" }).click();
  await expect(page.getByText("Unpaid Earnings")).toBeVisible();
}

async function savedMethod(token: string) {
  const response = await fetch(`${SANDBOX_URL}/payments`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { payment_information: unknown } }).data
    .payment_information;
}

const sheet = (page: Page) => page.getByTestId("payment-confirmation");

test.describe("money", () => {
  test("a payout address or cashtag the server refuses shows its reason and saves nothing", async ({
    page,
  }) => {
    await openPayments(page);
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
    await expect(page.getByRole("alert").filter({ hasText: "valid $Cashtag" })).toBeVisible();

    const { access_token } = await apiSignIn();
    expect(await savedMethod(access_token)).toEqual({
      method: "paypal",
      details: { email: "jordan.payouts@brivel.test" },
    });

    // a good cashtag is kept as typed, "$" included
    await page.getByLabel("Cash App Information").fill("$JordanR26");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Unpaid Earnings")).toBeVisible();
    await expect(page.getByText("$JordanR26", { exact: true })).toBeVisible();
    expect(await savedMethod(access_token)).toEqual({
      method: "cashapp",
      details: { cashtag: "$JordanR26" },
    });
  });

  test("a payment request refused below the minimum offers Close, not Retry", async ({ page }) => {
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/payments/request") {
        sent.push(request.url());
      }
    });
    // the earnings were requested elsewhere already: nothing left to pay out
    const { access_token } = await apiSignIn();
    const first = await fetch(`${SANDBOX_URL}/payments/request`, {
      method: "POST",
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(first.status).toBe(201);

    await openPayments(page);
    await expect(page.getByText("$0.00")).toBeVisible();
    await page.getByRole("button", { name: "Request Payment" }).click();
    await sheet(page).getByRole("button", { name: "Confirm" }).click();
    await expect(sheet(page).getByText("Something Went Wrong")).toBeVisible();
    await expect(
      sheet(page).getByText("The minimum payment is $50.00. Your unpaid earnings are $0.00."),
    ).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Retry" })).toHaveCount(0);
    await screenshot(page, "money-request-refused");

    // the captioned button; the corner cross is named Close as well
    await sheet(page).getByRole("button", { name: "Close" }).filter({ hasText: "Close" }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    await page.getByRole("button", { name: "Request Payment" }).click();
    await expect(sheet(page).getByRole("button", { name: "Confirm" })).toBeVisible();
    await expect(sheet(page).getByText("Something Went Wrong")).toHaveCount(0);
  });
});
