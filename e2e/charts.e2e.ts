import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { SANDBOX_URL, screenshot } from "./support";

// Scrubbing by finger, as on a phone: the chart takes sideways moves, the page vertical ones,
// and no swipe leaves the app.

type Series = { key: string; value: number }[];

async function sandboxData<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: T }).data;
}

async function todaysEarnings(token: string): Promise<Series> {
  return (await sandboxData<{ today: { earnings: Series } }>(token, "/statistics/overview")).today
    .earnings;
}

/** "2026-12-28" as the charts' names say it: "Dec 28". */
const shortDay = (key: string) =>
  new Date(`${key}T12:00:00`).toLocaleDateString("en-US", { month: "short", day: "numeric" });
const span = (series: Series) => `${shortDay(series[0]!.key)} to ${shortDay(series.at(-1)!.key)}`;

/** One finger, down at the first point, through the others, then up. */
async function drag(page: Page, points: { x: number; y: number }[]) {
  const touch = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first!] });
  for (const point of rest) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  return async () => {
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await touch.detach();
  };
}

const across = (box: { x: number; y: number; width: number; height: number }, from: number) =>
  Array.from({ length: 12 }, (_, i) => ({
    x: box.x + box.width * (from + ((0.995 - from) * i) / 11),
    y: box.y + box.height / 2,
  }));

const opacityOf = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element.parentElement!).opacity);

const dollars = (cents: number) =>
  new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(cents / 100);

test("a sideways finger scrubs the chart to its last point and stays in the app", async ({
  page,
  signedIn: user,
}) => {
  const earnings = await todaysEarnings(user.access_token);
  const chart = page.getByTestId("chart-today-line");
  const value = page.getByTestId("chart-today-hover-value");
  await expect(chart).toBeVisible();
  const historyBefore = await page.evaluate(() => history.length);

  const lift = await drag(page, across((await chart.boundingBox())!, 0.2));
  await expect(value).toHaveValue(dollars(earnings.at(-1)!.value));
  await expect.poll(() => opacityOf(value)).toBe("1");
  await screenshot(page, "overview-touch-scrub");
  await lift();
  await expect.poll(() => opacityOf(value)).toBe("0");

  expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
  // what keeps a sideways swipe past the edge from taking the browser back
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
  ).toBe("none");
});

test("an upward finger on the chart scrolls the page and leaves the chart alone", async ({
  page,
  signedIn,
}) => {
  const chart = page.getByTestId("chart-today-line");
  const value = page.getByTestId("chart-today-hover-value");
  await expect(chart).toBeVisible();
  const box = (await chart.boundingBox())!;
  const x = box.x + box.width / 2;
  const start = box.y + box.height / 2;

  const lift = await drag(
    page,
    Array.from({ length: 10 }, (_, i) => ({ x, y: start - i * 30 })),
  );
  await lift();
  await expect.poll(async () => (await chart.boundingBox())!.y).toBeLessThan(box.y - 50);
  expect(await opacityOf(value)).toBe("0");
});

test("the charts are named by what they show and over which days, in words", async ({
  page,
  signedIn: user,
}) => {
  const { last7days } = await sandboxData<{ last7days: { earnings: Series; clicks: Series } }>(
    user.access_token,
    "/statistics/overview",
  );
  await expect(page.getByRole("img", { name: "Earnings by hour, today" })).toBeVisible();
  const week = page.getByTestId("chart-week");
  await expect(
    week.getByRole("img", { name: `Earnings by day, ${span(last7days.earnings)}` }),
  ).toBeVisible();
  await week.getByRole("button", { name: "Show Clicks" }).click();
  await expect(
    week.getByRole("img", { name: `Clicks by day, ${span(last7days.clicks)}` }),
  ).toBeVisible();

  // the statistics chart, over the range the screen asked for
  const asked = page.waitForRequest((request) => request.url().includes("/statistics/by-date"));
  await page.getByRole("tab", { name: "Statistics" }).click();
  const { pathname, search } = new URL((await asked).url());
  const { chart } = await sandboxData<{ chart: { earnings: Series } }>(
    user.access_token,
    pathname + search,
  );
  await expect(
    page.getByRole("img", { name: `Earnings by day, ${span(chart.earnings)}` }),
  ).toBeVisible();

  // no chart or picture anywhere is named by a date pattern
  const names = await page
    .locator("[aria-label]")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")!));
  expect(names.filter((name) => /YY|DD|MM/.test(name))).toEqual([]);
});
