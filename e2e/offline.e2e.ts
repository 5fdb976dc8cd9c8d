import type { Page } from "@playwright/test";
import { readdirSync } from "node:fs";
import { join } from "node:path";

import { expect, test } from "./fixtures";
import { appIdle, openSignedIn, SANDBOX_URL, screenshot, signInOnLoginScreen } from "./support";

const CONNECTION_MESSAGE =
  "We were not able to connect to our server. Please make sure you have an active internet connection.";
const CACHE_KEY = "brivel.queries";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
/**
 * The age lines of the screen in view: the tabs beside it stay drawn, off screen or behind
 * it, so a line counts only where it is the topmost thing drawn (banners aside).
 */
const dataAges = (page: Page) =>
  page.getByTestId("data-age").evaluateAll((lines) =>
    lines
      .filter((line) => {
        const box = line.getBoundingClientRect();
        if (
          !line.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
          box.width === 0 ||
          box.left < 0 ||
          box.right > window.innerWidth
        ) {
          return false;
        }
        const [front] = document
          .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          .filter((element) => !element.closest('[role="alert"]'));
        return front !== undefined && (front === line || line.contains(front));
      })
      .map((line) => line.textContent ?? ""),
  );
const ageShown = (page: Page, text: RegExp) =>
  expect.poll(() => dataAges(page)).toContainEqual(expect.stringMatching(text));

async function overviewEarnings(token: string): Promise<string> {
  const response = await fetch(`${SANDBOX_URL}/statistics/overview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { statistics: { earnings: string } } }).data.statistics
    .earnings;
}

/** The texts of the banners raised so far (the store keeps the newest). */
const alerts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __brivel: { state(): { alerts: { message: string }[] } } }).__brivel
      .state()
      .alerts.map((alert) => alert.message),
  );

/** The saved query cache, as the page's storage holds it. */
const savedCache = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) ?? "", CACHE_KEY);

/** Every request the page makes to the server from now on, as "METHOD path". */
function serverRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === SANDBOX_URL) requests.push(`${request.method()} ${url.pathname}`);
  });
  return requests;
}

/** Cuts the server off: the app's own files are still served. */
const cutServer = (page: Page) =>
  page.route(`${SANDBOX_URL}/**`, (route) => route.abort("internetdisconnected"));
const restoreServer = (page: Page) => page.unroute(`${SANDBOX_URL}/**`);

/** The export's script files, each fetched by the page by the time start-up is idle. */
const BUNDLES = readdirSync(join(process.env.DIST_DIR ?? "dist", "_expo/static/js/web")).filter(
  (name) => name.endsWith(".js"),
);

/** The names of the scripts the page fetches from now on. */
function scriptsFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on("requestfinished", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".js")) fetched.add(name);
  });
  return fetched;
}

/** Spinners in view: the screen has nothing to draw yet. */
const spinnerShown = (page: Page) =>
  expect(page.getByRole("progressbar").filter({ visible: true }).first()).toBeVisible();

/** Visits Overview, Campaigns and Payments, and waits until their answers are saved. */
async function visitOnline(page: Page) {
  const user = await openSignedIn(page);
  const earnings = await overviewEarnings(user.access_token);
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await tab(page, "Campaigns").click();
  await expect(page.getByText("Skyforge Legends")).toBeVisible();
  await tab(page, "Payments").click();
  await expect(page.getByText("Invoice #1084")).toBeVisible();
  await expect
    .poll(async () => {
      const saved = await savedCache(page);
      return ["statistics", "campaigns", "payments"].every((key) => saved.includes(`"${key}"`));
    })
    .toBe(true);
  return { user, earnings };
}

test("after a visit, a reload offline shows the dashboard, campaigns and payments with their age, and they refresh by themselves once back online", async ({
  page,
  context,
}) => {
  const scripts = scriptsFetched(page);
  const { earnings } = await visitOnline(page);
  // every screen's code is fetched once start-up is idle, so that any opens offline
  await expect.poll(() => BUNDLES.filter((name) => !scripts.has(name))).toEqual([]);

  await cutServer(page);
  await page.reload();
  // the reload keeps the address: it opens on Payments
  await expect(page.getByText("Invoice #1084")).toBeVisible();
  await tab(page, "Overview").click();
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await ageShown(page, /^Updated (just now|\d+ min ago)$/);
  // the age line says it: a refresh behind kept data raises no message of its own
  expect(await alerts(page)).not.toContain(CONNECTION_MESSAGE);
  await screenshot(page, "offline-overview");

  await tab(page, "Campaigns").click();
  await expect(page.getByText("Skyforge Legends")).toBeVisible();
  await ageShown(page, /^Updated /);
  await screenshot(page, "offline-campaigns");
  // a campaign's details open from the kept list, their code already fetched
  await page.getByText("Skyforge Legends").click();
  await expect(page.getByRole("button", { name: "Promote Campaign" })).toBeVisible();
  await expect(page.getByText("This screen could not be shown")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).first().click();

  await tab(page, "Payments").click();
  await expect(page.getByText("Invoice #1084")).toBeVisible();
  await ageShown(page, /^Updated /);
  await screenshot(page, "offline-payments");

  // the device says it is offline: the line says so, and a payment request is refused at once
  const requests = serverRequests(page);
  await context.setOffline(true);
  await ageShown(page, /^Offline · updated \d\d:\d\d$/);
  await page.getByRole("button", { name: "Request Payment" }).click();
  const confirm = page.getByTestId("payment-confirmation").getByRole("button", { name: "Confirm" });
  const shownBefore = (await alerts(page)).length;
  await confirm.click();
  await expect
    .poll(async () => (await alerts(page)).slice(shownBefore))
    .toEqual([CONNECTION_MESSAGE]);
  await expect(page.getByText(CONNECTION_MESSAGE).last()).toBeInViewport({ ratio: 1 });
  await expect(page.getByText("Something Went Wrong")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
  await screenshot(page, "offline-payment-refused");
  await page.getByRole("button", { name: "Close" }).first().click();

  // back online: the kept screens ask again by themselves, and the request never goes out
  await restoreServer(page);
  await context.setOffline(false);
  await expect.poll(() => requests).toContain("GET /payments");
  await expect.poll(() => dataAges(page)).toEqual([]);
  await expect(page.getByText("Invoice #1084")).toBeVisible();
  // the tabs out of view ask again once they are shown
  expect(requests).not.toContain("GET /statistics/overview");
  await tab(page, "Overview").click();
  await expect.poll(() => requests).toContain("GET /statistics/overview");
  await expect.poll(() => dataAges(page)).toEqual([]);
  // the request must not go out later by itself: a queued write would be on its way by the
  // time the app is idle
  await appIdle(page);
  expect(requests.filter((request) => request.startsWith("POST"))).toEqual([]);
});

test("a sign-out leaves nothing kept, and the next promoter, with the server's answers held, never sees a figure of the last", async ({
  page,
}) => {
  const { earnings } = await visitOnline(page);
  await tab(page, "Settings").click();
  await page.getByRole("button", { name: "Logout", exact: true }).click();
  await expect(page.getByPlaceholder("Email Address")).toBeVisible();
  await expect.poll(() => savedCache(page)).toBe("");

  // the next promoter's answers never come
  await page.route(
    (url) => url.origin === SANDBOX_URL && !url.pathname.startsWith("/auth/"),
    () => {},
  );
  await signInOnLoginScreen(page, "sam@brivel.test", "brivel-other");
  await spinnerShown(page);
  await expect(page.getByText(earnings, { exact: true })).toHaveCount(0);
  await tab(page, "Payments").click();
  await expect(page.getByText(/^Invoice #/)).toHaveCount(0);
  await tab(page, "Campaigns").click();
  await expect(page.getByText("Skyforge Legends")).toHaveCount(0);
  await screenshot(page, "offline-next-promoter-held");

  // nor after a reload: nothing of the first promoter was saved for the second
  await page.reload();
  await expect(tab(page, "Overview")).toBeVisible();
  await spinnerShown(page);
  await expect(page.getByText(earnings, { exact: true })).toHaveCount(0);
  expect(await savedCache(page)).not.toContain("1084");
});

test("two offline starts in a row still draw the dashboard and payments: a failed refresh keeps what was saved", async ({
  page,
}) => {
  const { earnings } = await visitOnline(page);
  await cutServer(page);
  for (const start of [1, 2]) {
    await page.reload();
    await expect(page.getByText("Invoice #1084")).toBeVisible();
    await ageShown(page, /^Updated /);
    await tab(page, "Overview").click();
    await expect(page.getByText(earnings, { exact: true })).toBeVisible();
    await ageShown(page, /^Updated /);
    await tab(page, "Payments").click();
    if (start === 2) await screenshot(page, "offline-second-start");
  }
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
});

test("a reload right after the answers arrived keeps them: the pending save is written as the page goes", async ({
  page,
  signedIn: user,
}) => {
  const earnings = await overviewEarnings(user.access_token);
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await cutServer(page);
  await page.reload();
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await ageShown(page, /^Updated /);
});

test("coming back to the app with the server gone, after visiting every tab, says so at most once", async ({
  page,
}) => {
  await visitOnline(page);
  await tab(page, "Statistics").click();
  await expect(page.getByText("Total Earnings").first()).toBeVisible();
  await tab(page, "Settings").click();
  await tab(page, "Overview").click();
  await cutServer(page);
  const shownBefore = (await alerts(page)).length;
  const requests = serverRequests(page);
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  await setVisibility("visible");
  // the messages that would have come, after the refetches and their retries
  await appIdle(page);
  const messages = (await alerts(page)).slice(shownBefore);
  expect(messages.filter((message) => message === CONNECTION_MESSAGE).length).toBeLessThanOrEqual(
    1,
  );
  // the tabs out of view ask nothing until they are shown
  const paths = requests.map((request) => request.split(" ")[1]);
  for (const path of ["/payments", "/campaigns", "/statistics/by-date"]) {
    expect(paths).not.toContain(path);
  }
});

test("a request that is never answered ends with the connection message, and Try again asks anew", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page);
  let asked = 0;
  const payments = (url: URL) => url.origin === SANDBOX_URL && url.pathname === "/payments";
  // held for good: only the app's own limit ends them
  await page.route(payments, () => void (asked += 1));
  await tab(page, "Payments").click();
  const shownBefore = (await alerts(page)).length;
  await expect
    .poll(async () => (await alerts(page)).slice(shownBefore), { timeout: 60_000 })
    .toEqual([CONNECTION_MESSAGE]);
  // the request and its one quiet retry
  expect(asked).toBe(2);
  await page.unroute(payments);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByText("Invoice #1084")).toBeVisible();
});

test("Today's figures kept from an earlier day say which day they are of, until a fresh answer", async ({
  page,
  context,
}) => {
  // the last visit, at noon two days ago on the browser's clock
  const visit = new Date();
  visit.setDate(visit.getDate() - 2);
  visit.setHours(12, 0, 0, 0);
  const day = visit.toLocaleDateString("en-US", { month: "short", day: "numeric" });
  await page.clock.install({ time: visit });
  const user = await openSignedIn(page);
  const earnings = await overviewEarnings(user.access_token);
  const today = page.getByTestId("chart-today");
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await expect(today.getByText("Today", { exact: true })).toBeVisible();
  await expect.poll(async () => (await savedCache(page)).includes('"statistics"')).toBe(true);

  // two days on, the server out of reach
  await cutServer(page);
  await page.clock.setSystemTime(new Date());
  await page.reload();
  await expect(page.getByText(earnings, { exact: true })).toBeVisible();
  await ageShown(page, /^Updated /);
  await expect(today.getByText(day, { exact: true })).toBeVisible();
  await expect(today.getByText("Today", { exact: true })).toHaveCount(0);
  await expect(page.getByText(`Earnings on ${day}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Clicks on ${day}`, { exact: true })).toBeVisible();
  await expect(today.getByRole("img", { name: `Earnings by hour, ${day}` })).toBeVisible();
  await screenshot(page, "offline-overview-kept-day");

  // offline too
  await context.setOffline(true);
  await ageShown(page, /^Offline · updated /);
  await expect(today.getByText(day, { exact: true })).toBeVisible();

  // back: a fresh answer is today's
  await restoreServer(page);
  await context.setOffline(false);
  await expect(today.getByText("Today", { exact: true })).toBeVisible();
  await expect(page.getByText(`Earnings on ${day}`, { exact: true })).toHaveCount(0);
  await expect(today.getByRole("img", { name: "Earnings by hour, today" })).toBeVisible();
});
