import { expect, test } from "@playwright/test";

import { apiSignIn, resetSandbox, screenshot } from "./support";

const TABS = ["Overview", "Campaigns", "Statistics", "Payments", "Settings"];

test.describe("start-up", () => {
  test("opens on Login with empty storage", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder("Email Address")).toHaveValue("");
    await screenshot(page, "login-empty");
  });

  test("opens on the Overview tab for a stored signed-in user, with no sign-in request", async ({
    page,
  }) => {
    const authRequests: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/auth/")) authRequests.push(request.url());
    });
    // a previous session's saved record and token entry, in place before the page loads
    await resetSandbox();
    const { access_token: token, ...user } = await apiSignIn();
    await page.addInitScript(
      ({ user, token }) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem(
          "root",
          JSON.stringify({ user, notifications: { unread_count: 0 }, modals: {}, alerts: [] }),
        );
        localStorage.setItem("brivel.access_token", token);
      },
      { user, token },
    );
    await page.goto("/");
    for (const tab of TABS) await expect(page.getByRole("tab", { name: tab })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await screenshot(page, "tabs-overview");
    expect(authRequests).toEqual([]);
    // the token stays out of the plain record
    const root = await page.evaluate(() => localStorage.getItem("root"));
    expect(root).not.toContain(token);
  });

  test("a corrupted saved record starts signed out", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("root", "{not json");
      localStorage.setItem("brivel.access_token", "stored-token");
    });
    await page.goto("/");
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
  });
});
