import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { appIdle, holdRequests, openSignedIn, screenshot } from "./support";

const DOT = {
  green: "rgb(40, 171, 131)",
  orange: "rgb(254, 139, 2)",
  red: "rgb(254, 2, 2)",
} as const;

async function openAccounts(page: Page) {
  await openSignedIn(page);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Accounts", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Accounts" })).toBeVisible();
}

const row = (page: Page, username: string) =>
  page.getByText(`@${username}`, { exact: true }).locator("..");

const dotColour = (page: Page, username: string) =>
  row(page, username)
    .getByTestId("account-status-dot")
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);

test.describe("accounts", () => {
  test("lists every account with its status dot, in the order received", async ({ page }) => {
    await openAccounts(page);
    await expect(page.getByText("@jordan.rivera", { exact: true })).toBeVisible();
    await screenshot(page, "accounts-list");

    const names = await page.getByText(/^@/).allTextContents();
    // the server sends the newest first; the pending accounts were added last
    expect(names.slice(0, 4)).toEqual([
      "@jordanr_games",
      "@jordan_daily",
      "@jordan.dance",
      "@jordan.eats",
    ]);
    expect(names).toHaveLength(10);
    expect(await dotColour(page, "jordan.rivera")).toBe(DOT.green);
    expect(await dotColour(page, "jordan.eats")).toBe(DOT.orange);
    expect(await dotColour(page, "jordan.old")).toBe(DOT.red);
    expect(await dotColour(page, "jordan_spam")).toBe(DOT.red);

    // the state in words beside each dot, the same red told apart
    for (const [username, word] of [
      ["jordan.rivera", "Active"],
      ["jordan.eats", "Pending review"],
      ["jordan.old", "Denied"],
      ["jordan_spam", "Banned"],
    ] as const) {
      await expect(row(page, username).getByText(word, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/^New accounts are reviewed by our team\./)).toBeVisible();
    // read out as shown: the words are in the accessibility tree, the dots are not
    const tree = await page.locator("main, body").first().ariaSnapshot();
    expect(tree).toContain("Pending review");
    expect(tree).toContain("Banned");
  });

  test("adds an account through the linking flow and shows it pending after Got It", async ({
    page,
  }) => {
    await openAccounts(page);
    await page.getByRole("button", { name: "Add" }).click();
    await expect(page.getByRole("heading", { name: "Select Platform" })).toBeVisible();
    const tiles = page.getByRole("button", { name: /^(Instagram|Tiktok|Snapchat|Twitter)$/ });
    await expect(tiles).toHaveText(["Instagram", "Tiktok", "Snapchat", "Twitter"]);
    await screenshot(page, "accounts-select-platform");

    await page.getByRole("button", { name: "Tiktok" }).click();
    await expect(page.getByRole("heading", { name: "Account Information" })).toBeVisible();
    await screenshot(page, "accounts-account-information");

    const bodies: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/accounts") {
        bodies.push(request.postData() ?? "");
      }
    });

    // nothing is checked on the device: the server's first message is shown, and a missing
    // theme goes out as empty text, members in their order
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("alert")).toHaveText("The username field is required.");
    await screenshot(page, "accounts-account-information-refused");
    expect(bodies).toEqual(['{"username":"","theme":"","platform":"tiktok"}']);

    await page.getByLabel("Username").fill("new.creator");
    await page.getByRole("radio", { name: "Comedy" }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("heading", { name: "What's Next?" })).toBeVisible();
    expect(bodies[1]).toBe('{"username":"new.creator","theme":"Comedy","platform":"tiktok"}');
    await expect(page.getByText("DM Us")).toBeVisible();
    await expect(
      page.getByText(/^Please message us on our instagram account @brivelsupport for account/),
    ).toBeVisible();
    await expect(page.getByText("Wait for Review")).toBeVisible();
    await expect(page.getByText("Start Promoting")).toBeVisible();
    // the refusal's banner would cover the header
    await expect(page.getByRole("alert")).toHaveCount(0);
    await screenshot(page, "accounts-completed");

    await page.getByRole("button", { name: "Got It" }).click();
    await expect(page.getByRole("heading", { name: "Accounts" })).toBeVisible();
    await expect(page.getByText("@new.creator", { exact: true })).toBeVisible();
    expect(await dotColour(page, "new.creator")).toBe(DOT.orange);
  });

  test("back from What's Next keeps the form; close leaves the flow and the list reloads", async ({
    page,
  }) => {
    await openAccounts(page);
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByRole("button", { name: "Instagram" }).click();
    const bodies: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/accounts") {
        bodies.push(request.postData() ?? "");
      }
    });
    await page.getByLabel("Username").fill("second.try");
    await page.getByRole("radio", { name: "Music" }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("heading", { name: "What's Next?" })).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByLabel("Username")).toHaveValue("second.try");

    // submitting again sends the same values a second time; the server refuses the duplicate
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("alert")).toHaveText("The username has already been taken.");
    expect(bodies).toEqual([
      '{"username":"second.try","theme":"Music","platform":"instagram"}',
      '{"username":"second.try","theme":"Music","platform":"instagram"}',
    ]);
    await expect(page.getByLabel("Username")).toHaveValue("second.try");

    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("heading", { name: "Accounts" })).toBeVisible();
    await expect(page.getByText("@second.try", { exact: true })).toBeVisible();
  });

  test("a double Submit links the account once, without a taken-username refusal", async ({
    page,
  }) => {
    await openAccounts(page);
    await page.getByRole("button", { name: "Add" }).click();
    await page.getByRole("button", { name: "Snapchat" }).click();
    await page.getByLabel("Username").fill("double.snap");
    const create = await holdRequests(page, "/accounts");
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    expect(create.sent()).toBe(1);
    create.release();
    await expect(page.getByRole("heading", { name: "What's Next?" })).toBeVisible();
    // a second submission and its refusal would come after the first answer
    await appIdle(page);
    expect(create.sent()).toBe(1);
    await expect(page.getByText("The username has already been taken.")).toHaveCount(0);
    await page.getByRole("button", { name: "Got It" }).click();
    await expect(page.getByText("@double.snap", { exact: true })).toHaveCount(1);
  });
});
