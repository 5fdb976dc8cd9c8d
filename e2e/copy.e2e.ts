import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, screenshot } from "./support";

const FAILED = "There was an unknown error, please try again";

/** A browser that refuses every clipboard write, by the new way and by the old one. */
async function refuseClipboard(page: Page) {
  await page.addInitScript(() => {
    const refused = () =>
      Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: refused, write: refused, readText: () => Promise.resolve("") },
    });
    document.execCommand = () => false;
  });
}

test.describe("copying when the browser refuses the clipboard", () => {
  test("the referral code is not reported as copied", async ({ page }) => {
    await refuseClipboard(page);
    await openSignedIn(page);
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Referrals", exact: true }).click();
    await expect(page.getByText("Earn More")).toBeVisible();

    await page.getByRole("button", { name: "Copy Code" }).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByText("Referral Code Copied")).toHaveCount(0);
    await screenshot(page, "referrals-copy-refused");
  });

  test("the promotion link is not reported as copied", async ({ page }) => {
    await refuseClipboard(page);
    await openSignedIn(page);
    await page.getByRole("tab", { name: "Campaigns" }).click();
    await page.getByRole("button", { name: "Skyforge Legends", exact: true }).click();
    await page.getByRole("button", { name: "Promote Campaign" }).click();
    await page.getByRole("button", { name: "jordanrivera" }).click();
    await page.getByRole("button", { name: "go.brivel.test" }).click();
    await page
      .getByRole("checkbox", { name: "I understand and accept the campaign rules" })
      .click();

    await page.getByRole("button", { name: "Copy", exact: true }).click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByText("Link Copied")).toHaveCount(0);
    await screenshot(page, "promote-copy-refused");
  });
});
