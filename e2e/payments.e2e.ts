/*
 * Checks the payments tab against the sandbox server: the unpaid amount and history, saving a
 * payout method, and confirming a payment that is accepted or refused. Where the number of
 * requests matters, recordRequests is started before the action and its list is read afterwards,
 * and some tests also ask the server what it stored. Exact amounts and invoice numbers are
 * expected, so the tests depend on known starting data. The last group puts the browser in a zone
 * far from UTC and checks that days are handled as local calendar days.
 */
import type { Page, Request } from "@playwright/test";

import { DEMO, OTHER } from "../testing/sandbox.mjs";
import { expect, test } from "./fixtures";
import { apiSignIn, openPaymentsTab, openSignedIn, SANDBOX_URL, screenshot } from "./support";

// the first-run tour is another file's subject; here it would cover the forms
const NO_TOUR = { show_onboarding: false };
// Applies to the whole file, except where a group sets its own promoter.
test.use({ promoter: { ...DEMO, overrides: NO_TOUR } });

/** The requests the page sends to one endpoint, as they leave the browser. */
function recordRequests(page: Page, method: string, path: string): Request[] {
  // The caller gets this same array, and the listener keeps adding to it after the return. It must
  // therefore be set up before the action, and its length means something only once the action is
  // over.
  const seen: Request[] = [];
  page.on("request", (request) => {
    // Only the path is compared, so "/statistics/by-date" also matches when it carries a query.
    if (request.method() === method && new URL(request.url()).pathname === path) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Sent from the test process, so it never appears in a recordRequests list. The fields stay
 * untyped and each caller casts the one it needs.
 */
async function serverPayments(token: string) {
  const response = await fetch(`${SANDBOX_URL}/payments`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The locator is looked up anew at each use, so it can be built before the sheet opens and still
 * serve to check that it has gone. Searching inside it keeps buttons of the page behind out of the
 * match.
 */
const sheet = (page: Page) => page.getByTestId("payment-confirmation");

test.describe("payments", () => {
  test("shows the unpaid amount, the PayPal details and the history with status labels", async ({
    page,
    paymentsTab,
  }) => {
    await expect(page.getByText("$127.50")).toBeVisible();
    await expect(page.getByRole("button", { name: "Request Payment" })).toBeVisible();
    await expect(page.getByText("Method:")).toBeVisible();
    await expect(page.getByText("Paypal", { exact: true })).toBeVisible();
    await expect(page.getByText("jordan.payouts@brivel.test")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
    // newest first, as the server sends them
    const invoices = page.getByText(/^Invoice #\d+$/);
    // A list makes this check the count and the order as well as the texts.
    await expect(invoices).toHaveText([
      "Invoice #1084",
      "Invoice #1071",
      "Invoice #1063",
      "Invoice #1057",
      "Invoice #1042",
    ]);
    await expect(page.getByText("Pending", { exact: true })).toHaveCount(1);
    await expect(page.getByText("Denied", { exact: true })).toHaveCount(1);
    // Without exact, the search would ignore case and accept parts of texts, so "Unpaid Earnings"
    // would count too. One pending, one denied and three paid make up the five invoices.
    await expect(page.getByText("Paid", { exact: true })).toHaveCount(3);
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(5);
    await screenshot(page, "payments-payments");
  });

  test("a validation refusal shows the server's first message and keeps the form", async ({
    page,
    paymentsTab,
  }) => {
    await page.getByRole("button", { name: "Update" }).click();
    const email = page.getByLabel("Paypal Email");
    await expect(email).toHaveValue("jordan.payouts@brivel.test");
    await email.fill("not-an-address");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("alert")).toContainText("must be a valid email address");
    await expect(email).toHaveValue("not-an-address");
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    // the store keeps the saved method
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("jordan.payouts@brivel.test")).toBeVisible();
  });

  test("a banner raised while the confirmation sheet is open draws above the sheet", async ({
    page,
    paymentsTab,
  }) => {
    // The sheet has to be open first: the case under test is a banner that arrives later.
    await page.getByRole("button", { name: "Request Payment" }).click();
    await expect(sheet(page).getByRole("button", { name: "Confirm" })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __brivel: { dispatch(action: unknown): void } }).__brivel.dispatch({
        type: "SHOW_ALERT",
        payload: {
          alert: {
            id: "over-sheet",
            type: "error",
            message: "Banner over the sheet",
            duration: 5000,
          },
        },
      }),
    );
    const banner = page.getByRole("alert").filter({ hasText: "Banner over the sheet" });
    await expect(banner).toBeVisible();
    await screenshot(page, "payments-confirmation-banner");
    // what is drawn at the banner's middle is the banner, not the sheet's dimmed backdrop
    const box = (await banner.boundingBox())!;
    // Being visible does not rule out being covered, so the page is asked what lies at that point.
    // Both the box and elementFromPoint use viewport coordinates, and contains accepts the banner
    // itself as well as its children.
    const onTop = await banner.evaluate(
      (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
  });

  test("a confirmed request slides the sheet out and shows the new history; a double press sends one request", async ({
    page,
    paymentsTab,
  }) => {
    const sent = recordRequests(page, "POST", "/payments/request");
    await page.getByRole("button", { name: "Request Payment" }).click();
    await expect(
      sheet(page).getByText(
        "Are You Sure You Would Like To Request A Payment In The Amount Of $127.50?",
      ),
    ).toBeVisible();
    await expect(
      sheet(page).getByText("Your payment will be sent to jordan.payouts@brivel.test via Paypal"),
    ).toBeVisible();
    await expect(
      sheet(page).getByText(/^Once a payment is confirmed, this is final\./),
    ).toBeVisible();
    await screenshot(page, "payments-confirmation");

    // Two clicks follow each other at once; the count below shows that only the first led to a
    // request.
    await sheet(page).getByRole("button", { name: "Confirm" }).dblclick();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText("$0.00")).toBeVisible();
    // The new invoice's number is not assumed, only that something other than the former newest
    // now leads the list.
    await expect(page.getByText(/^Invoice #\d+$/).first()).not.toHaveText("Invoice #1084");
    await expect(page.getByText("Pending", { exact: true })).toHaveCount(2);
    // Counted after the new history has appeared, when the payment has gone through.
    expect(sent).toHaveLength(1);

    // the server holds exactly one new payment for the whole amount
    const { access_token } = await apiSignIn();
    const data = await serverPayments(access_token);
    const pending = (data.payments as { status: string; amount: { formatted: string } }[]).filter(
      (payment) => payment.status === "pending",
    );
    // Newest first: the new payment for the whole $127.50 stands before the $75.10 that was
    // already pending.
    expect(pending.map((payment) => payment.amount.formatted)).toEqual(["$127.50", "$75.10"]);
  });

  test("a request under the minimum shows the refusal and Close, not Retry; closing clears it", async ({
    page,
  }) => {
    // This test leaves out the paymentsTab fixture because the earnings must be used up before the
    // page loads them.
    const sent = recordRequests(page, "POST", "/payments/request");
    // the earnings were requested elsewhere already: nothing left to pay out
    const { access_token } = await apiSignIn();
    const first = await fetch(`${SANDBOX_URL}/payments/request`, {
      method: "POST",
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // Makes sure the setup worked; otherwise the page would still show unpaid earnings and the
    // request would not be refused. This call is not in sent, as it did not come from the page.
    expect(first.status).toBe(201);

    await openSignedIn(page, DEMO.email, DEMO.password, NO_TOUR);
    await openPaymentsTab(page);
    await expect(page.getByText("$0.00")).toBeVisible();
    await page.getByRole("button", { name: "Request Payment" }).click();
    await sheet(page).getByRole("button", { name: "Confirm" }).click();
    await expect(sheet(page).getByText("Something Went Wrong")).toBeVisible();
    await expect(
      sheet(page).getByText("The minimum payment is $50.00. Your unpaid earnings are $0.00."),
    ).toBeVisible();
    // The refusal belongs in the sheet and must not be repeated as a banner.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await screenshot(page, "payments-confirmation-error");

    // trying again cannot help: the refusal offers only to close
    await expect(sheet(page).getByRole("button", { name: "Retry" })).toHaveCount(0);
    expect(sent).toHaveLength(1);

    // The filter keeps the button that shows the word Close and leaves out one that has it only as
    // an accessible name, such as an icon.
    await sheet(page).getByRole("button", { name: "Close" }).filter({ hasText: "Close" }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // Opening the sheet again must start at the question, without the old refusal.
    await page.getByRole("button", { name: "Request Payment" }).click();
    await expect(sheet(page).getByRole("button", { name: "Confirm" })).toBeVisible();
    await expect(sheet(page).getByText("Something Went Wrong")).toHaveCount(0);
  });
});

test.describe("a promoter without a payout method", () => {
  // Replaces the file's promoter for this group; the tour stays off.
  test.use({ promoter: { ...OTHER, overrides: NO_TOUR } });

  test("configures PayPal, then Cash App with a $ cashtag, and the card follows at once", async ({
    page,
    paymentsTab,
  }) => {
    const saves = recordRequests(page, "PUT", "/payments/update-information");
    await expect(
      page.getByText(
        "In order to receive payments, you have to configure your payment information",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Configure" }).click();

    // Used again after the form has been closed and reopened, which works because the locator is
    // resolved at each use.
    const method = page.getByLabel("How do you want to receive payments?");
    await expect(method).toBeVisible();
    // Until a method is chosen, neither detail field may show.
    await expect(page.getByLabel("Paypal Email")).toHaveCount(0);
    await expect(page.getByLabel("Cash App Information")).toHaveCount(0);
    await screenshot(page, "payments-configuration");

    await method.selectOption({ label: "Paypal" });
    await page.getByLabel("Paypal Email").fill("sam.payouts@brivel.test");
    await page.getByRole("button", { name: "Save" }).click();

    // The card is expected straight after saving; the test does not reload the page.
    await expect(page.getByText("Unpaid Earnings")).toBeVisible();
    await expect(page.getByText("sam.payouts@brivel.test")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update" })).toBeVisible();

    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByLabel("Paypal Email")).toHaveValue("sam.payouts@brivel.test");
    await method.selectOption({ label: "Cash App" });
    await page.getByLabel("Cash App Information").fill("$samnew");
    // what was typed for the other method comes back during the visit
    await method.selectOption({ label: "Paypal" });
    await expect(page.getByLabel("Paypal Email")).toHaveValue("sam.payouts@brivel.test");
    await method.selectOption({ label: "Cash App" });
    await expect(page.getByLabel("Cash App Information")).toHaveValue("$samnew");
    await screenshot(page, "payments-configuration-cashapp");
    await page.getByRole("button", { name: "Save" }).click();

    await expect(page.getByText("Cash App", { exact: true })).toBeVisible();
    await expect(page.getByText("$samnew", { exact: true })).toBeVisible();
    // Two saves in this order, each with the chosen method's detail only: the email still held by
    // the form must not travel with the cashtag.
    expect(saves.map((request) => request.postDataJSON())).toEqual([
      { method: "paypal", details: { email: "sam.payouts@brivel.test" } },
      { method: "cashapp", details: { cashtag: "$samnew" } },
    ]);
  });

  test("without a payout method there is no destination line and the server's refusal shows", async ({
    page,
    paymentsTab,
  }) => {
    await page.getByRole("button", { name: "Request Payment" }).click();
    await expect(sheet(page).getByText(/In The Amount Of \$64\.20\?$/)).toBeVisible();
    // Checked once the sheet's question is showing, since a sheet not yet open would have no such
    // line either.
    await expect(sheet(page).getByText(/^Your payment will be sent to/)).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "Confirm" }).click();
    await expect(
      sheet(page).getByText("Please set up a payment method before requesting a payment."),
    ).toBeVisible();
    // a tap on the dimmed backdrop closes as well
    await page.getByTestId("payment-confirmation-backdrop").click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe("dates, fourteen hours ahead of UTC", () => {
  // far from UTC, so a day taken from a UTC instant would show the wrong date
  test.use({ timezoneId: "Pacific/Kiritimati" });

  test("the history shows each request's local calendar day", async ({ page, paymentsTab }) => {
    const { access_token } = await apiSignIn();
    const history = (await serverPayments(access_token)).payments as { created_at: string }[];
    // Adds the zone's fixed 14 hours and then reads the UTC date, so the zone of the test process
    // plays no part. 11:00 UTC on 5 January becomes 01:00 on the 6th and gives the 6th, while
    // 09:00 stays on the 5th.
    const localDay = (instant: string) =>
      new Date(Date.parse(instant) + 14 * 3600_000).toISOString().slice(0, 10);
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveText(
      history.map((payment) => localDay(payment.created_at)),
    );
  });

  // Leaves the date picker open with nothing changed; a visible Apply button is the sign that it
  // is ready.
  async function openStartDate(page: Page) {
    await openSignedIn(page);
    await page.getByRole("tab", { name: "Statistics" }).click();
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Start Date" }).click();
    await expect(page.getByRole("button", { name: "Apply" })).toBeVisible();
  }

  test("applies the chosen day as local YYYY-MM-DD text and the statistics reload with it", async ({
    page,
  }) => {
    // Started before signing in, so the list also holds the load of the default range.
    const loads = recordRequests(page, "GET", "/statistics/by-date");
    await openStartDate(page);
    const picker = page.getByLabel("Date", { exact: true });
    const start = await picker.inputValue();
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await screenshot(page, "select-date");

    // Keeps the year of the present start date, so "2026-06-14" leads to "2026-02-01".
    const chosen = `${start.slice(0, 4)}-02-01`;
    await picker.fill(chosen);
    // Taken just before applying, so that only a later load can satisfy the check further down.
    const before = loads.length;
    await page.getByRole("button", { name: "Apply" }).click();
    await expect(page.getByRole("button", { name: "Apply" })).toHaveCount(0);
    // the change closes the panel; opened again, it shows the chosen day
    await page.getByRole("button", { name: "Filter" }).click();
    await expect(page.getByRole("button", { name: "Start Date" })).toContainText(chosen);
    await expect.poll(() => loads.length).toBeGreaterThan(before);
    // The new load is awaited first, or the last entry could still be the old one. In this zone
    // local midnight on 1 February is 10:00 UTC on 31 January, so a detour through UTC would send
    // the wrong day.
    expect(new URL(loads.at(-1)!.url()).searchParams.get("start_date")).toBe(chosen);
  });

  test("a tap on the dimmed area closes without changing the date", async ({ page }) => {
    await openStartDate(page);
    const start = await page.getByLabel("Date", { exact: true }).inputValue();
    // A different date is filled in but not applied, so closing has something to discard.
    await page.getByLabel("Date", { exact: true }).fill(`${start.slice(0, 4)}-02-01`);
    await page.getByTestId("modal-backdrop").click({ position: { x: 200, y: 100 } });
    await expect(page.getByRole("button", { name: "Apply" })).toHaveCount(0);
    // The filter panel is still open here, unlike after Apply, so the button can be read without
    // pressing Filter again.
    await expect(page.getByRole("button", { name: "Start Date" })).toContainText(start);
  });
});
