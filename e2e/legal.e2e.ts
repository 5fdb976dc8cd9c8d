import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, screenshot } from "./support";

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openSettings(page: Page) {
  await openSignedIn(page);
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByText("Your User ID: 1")).toBeVisible();
}

test.describe("legal pages without a connection", () => {
  for (const [name, path, error] of [
    ["Privacy Policy", "/legal/privacy", "internetdisconnected"],
    ["Terms Of Service", "/legal/terms", "connectionrefused"],
  ] as const) {
    test(`${name} shows the empty grey box, not the browser's error page`, async ({ page }) => {
      await openSettings(page);
      const tried: string[] = [];
      await page.route(`**${path}?app`, (route) => {
        tried.push(new URL(route.request().url()).search);
        return route.abort(error);
      });
      await row(page, name).click();

      const box = page.getByTestId("legal-page-unavailable");
      await expect(box).toBeVisible();
      expect(tried[0]).toBe("?app");
      // the box fills the screen below the header, on the grey ground, and shows nothing
      const size = await box.boundingBox();
      expect(size?.width).toBe(412);
      expect(size?.height).toBeGreaterThan(700);
      await expect(box).toHaveCSS("background-color", "rgb(240, 244, 248)");
      await expect(box).toHaveText("");
      await expect(page.locator("iframe")).toHaveCount(0);
      await expect(page.getByText(/refused|connect|error/i)).toHaveCount(0);
      await screenshot(page, `legal-offline-${path.split("/").pop()}`);

      // back is still the way out
      await page.getByRole("link", { name: "Go back" }).click();
      await expect(page.getByText("Your User ID: 1")).toBeVisible();
    });
  }

  test("a page that answers again is shown the next time it is opened", async ({ page }) => {
    await openSettings(page);
    await page.route("**/legal/privacy?app", (route) => route.abort("internetdisconnected"));
    await row(page, "Privacy Policy").click();
    await expect(page.getByTestId("legal-page-unavailable")).toBeVisible();
    await page.getByRole("link", { name: "Go back" }).click();

    await page.unroute("**/legal/privacy?app");
    await row(page, "Privacy Policy").click();
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "Privacy Policy" }),
    ).toBeVisible();
    await expect(page.getByTestId("legal-page-unavailable")).toHaveCount(0);
  });
});
