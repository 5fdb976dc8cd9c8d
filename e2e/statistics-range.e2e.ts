import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, screenshot } from "./support";

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

async function openStatistics(page: Page) {
  await openSignedIn(page, undefined, undefined, { show_onboarding: false });
  await page.getByRole("tab", { name: "Statistics" }).click();
  await expect(page.getByText("Total Earnings")).toBeVisible();
}

async function chooseDay(page: Page, row: "Start Date" | "End Date", value: string) {
  const panel = page.getByTestId("filters-panel");
  if (((await panel.boundingBox())?.height ?? 0) === 0) {
    await page.getByRole("button", { name: "Filter" }).click();
  }
  await page.getByRole("button", { name: row }).click();
  await page.getByTestId("select-date-picker").fill(value);
}

test.describe("statistics range", () => {
  test("the range is named under the title and follows each applied date", async ({ page }) => {
    await openStatistics(page);
    const range = page.getByTestId("statistics-range");
    const long = (date: Date) =>
      date.toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });
    const today = new Date();
    await expect(range).toHaveText(new RegExp(`^.+ – ${long(today)}$`));
    await expect(range).toHaveAccessibleName(new RegExp(`^Showing .+ to ${long(today)}$`));

    await chooseDay(page, "Start Date", "2026-01-05");
    const reload = page.waitForRequest(/\/statistics\/by-date/);
    await page.getByRole("button", { name: "Apply" }).click();
    expect(new URL((await reload).url()).searchParams.get("start_date")).toBe("2026-01-05");
    await expect(range).toHaveText(`Jan 5, 2026 – ${long(today)}`);
    await expect(page.getByText("Total Earnings")).toBeVisible();
    await screenshot(page, "statistics-range");
  });

  test("a start after the end cannot be applied and says why; nothing is asked", async ({
    page,
  }) => {
    await openStatistics(page);
    const range = page.getByTestId("statistics-range");
    const before = await range.textContent();
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/statistics/by-date")) asked.push(request.url());
    });

    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await chooseDay(page, "Start Date", day(tomorrow));
    const apply = page.getByRole("button", { name: "Apply" });
    await expect(apply).toBeDisabled();
    await expect(page.getByText("The start date must be on or before the end date.")).toBeVisible();
    await screenshot(page, "statistics-range-refused");

    // a day inside the range can be applied again
    await page.getByTestId("select-date-picker").fill(day(new Date()));
    await expect(apply).toBeEnabled();
    await expect(page.getByText("The start date must be on or before the end date.")).toHaveCount(
      0,
    );
    await page.getByRole("button", { name: "Dismiss" }).click();
    await expect(apply).toHaveCount(0);
    await expect(range).toHaveText(before!);

    // the end is bounded by the start the same way
    await chooseDay(page, "End Date", "2020-01-01");
    await expect(page.getByRole("button", { name: "Apply" })).toBeDisabled();
    await expect(page.getByText("The end date must be on or after the start date.")).toBeVisible();
    expect(asked).toEqual([]);
  });
});
