/*
 * Drives the signed-in app in a browser through Playwright and checks the overview screen, the
 * notification inbox, the onboarding tour and the statistics screen. Many expected values are not
 * fixed here: the tests fetch the same overview data from the sandbox server with the user's
 * token, or work them out from today's date, and compare them with what the page shows. Chart
 * tests hold the mouse button down through scrub, read the hover fields while it is held and then
 * call the release function they got back. The tour tests take over the page's clock before
 * signing in, so that the delay before the tour can be stepped through.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, SANDBOX_URL, screenshot } from "./support";

/**
 * One chart point. Keys of today's series are hours, shown with ":00" after them, while weekly
 * keys are YYYY-MM-DD dates. Earnings values are in cents; clicks are plain counts.
 */
interface Point {
  key: string;
  value: number;
}
/**
 * The part of the server's answer that the tests read. The totals in statistics are already
 * formatted text and are compared with the page as they stand, unlike the numeric points.
 */
interface Overview {
  statistics: { earnings: string; clicks: string };
  today: { earnings: Point[]; clicks: Point[] };
  last7days: { earnings: Point[]; clicks: Point[] };
  leaderboard: { daily: { nickname: string }[]; monthly: { nickname: string }[] };
  notifications: number;
}

/**
 * Calls the server from the test process, not from the page, so page routes and request listeners
 * do not see it. The answer is unwrapped from its data field; the cast checks nothing at run time.
 */
async function overviewData(token: string): Promise<Overview> {
  const response = await fetch(`${SANDBOX_URL}/statistics/overview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Overview }).data;
}

/**
 * Takes cents, so 123456 becomes "$1,234.56".
 */
const dollars = (cents: number) =>
  new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(cents / 100);

/** Presses the mouse on the chart at a fraction of its width and returns a release function. */
async function scrub(page: Page, chart: Locator, from: number, to: number) {
  // The box is null for an element that is not visible, and nothing here scrolls, so the chart
  // must already be on screen when this is called.
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Goes through the midpoint in small steps so the chart receives a run of move events, as in a
  // real drag. From 0.3 to 0.995 the first leg ends at 0.6475.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  // The button stays down until the caller runs this, which leaves time to check what shows only
  // during a press.
  return () => page.mouse.up();
}

/**
 * Playwright counts an element with opacity 0 as visible, so hiding by fading has to be read from
 * the style. The fade sits on the field's parent, and the result is text such as "0" or "1".
 */
const opacityOf = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element.parentElement!).opacity);

const tab = (page: Page, name: string) => page.getByRole("tab", { name });

test.describe("overview", () => {
  test("shows the day's totals, both charts and the leaderboard", async ({
    page,
    signedIn: user,
  }) => {
    const data = await overviewData(user.access_token);
    await expect(page.getByText(data.statistics.earnings, { exact: true })).toBeVisible();
    await expect(page.getByText(data.statistics.clicks, { exact: true })).toBeVisible();
    await expect(page.getByText("Today", { exact: true })).toBeVisible();
    await expect(page.getByText("Last 7 Days")).toBeVisible();
    await expect(page.getByTestId("chart-today-line")).toBeVisible();
    await expect(page.getByTestId("chart-week-line")).toBeVisible();
    await expect(page.getByText("Leaderboard")).toBeVisible();
    // Each nickname must match exactly one element, because a locator that finds two fails the
    // check.
    for (const entry of data.leaderboard.daily) {
      await expect(page.getByText(entry.nickname, { exact: true })).toBeAttached();
    }
    await expect(page.getByText("You", { exact: true })).toHaveCount(1);
    await screenshot(page, "overview");

    // pressing the tab of the screen already shown scrolls it back to the top
    await page.mouse.move(200, 500);
    // The wheel acts on whatever lies under the mouse, which is why the mouse is moved first. The
    // check that "Today" has left the viewport matters: without it the final check would pass even
    // if the tab press did nothing.
    await page.mouse.wheel(0, 900);
    await expect(page.getByText("Today", { exact: true })).not.toBeInViewport();
    await screenshot(page, "overview-leaderboard");
    await tab(page, "Overview").click();
    await expect(page.getByText("Today", { exact: true })).toBeInViewport();
  });

  test("scrubbing shows the hovered value and time, and releasing hides them", async ({
    page,
    signedIn: user,
  }) => {
    const data = await overviewData(user.access_token);
    const value = page.getByTestId("chart-today-hover-value");
    const time = page.getByTestId("chart-today-hover-time");
    await expect(page.getByTestId("chart-today-line")).toBeVisible();
    // The opacity is read once per call, so it is polled until a running fade has finished.
    await expect.poll(() => opacityOf(value)).toBe("0");

    // 0.995 ends just inside the right edge, where the last point of the day is the nearest one.
    const release = await scrub(page, page.getByTestId("chart-today-line"), 0.3, 0.995);
    const last = data.today.earnings.at(-1)!;
    // The hover texts sit in form fields, hence toHaveValue. A last point with key "14" and value
    // 1250 has to show "$12.50" and "14:00".
    await expect(value).toHaveValue(dollars(last.value));
    await expect(time).toHaveValue(`${last.key}:00`);
    await expect.poll(() => opacityOf(value)).toBe("1");
    await screenshot(page, "overview-scrub");
    await release();
    await expect.poll(() => opacityOf(value)).toBe("0");

    // the weekly chart reads its keys as dates; the first point is seven days back
    const week = page.getByTestId("chart-week-line");
    // Drags leftwards this time, from the middle to just inside the left edge, to land on the
    // first point.
    const releaseWeek = await scrub(page, week, 0.5, 0.005);
    const first = data.last7days.earnings[0]!;
    // Noon without a zone is read as local time, so "2026-01-05" stays January 5, 2026. The bare
    // date would be read as midnight UTC and become the day before in zones west of it.
    const long = new Date(`${first.key}T12:00:00`).toLocaleDateString("en-US", {
      month: "long",
      day: "numeric",
      year: "numeric",
    });
    await expect(page.getByTestId("chart-week-hover-time")).toHaveValue(long);
    await expect(page.getByTestId("chart-week-hover-value")).toHaveValue(dollars(first.value));
    await releaseWeek();
  });

  test("toggles switch the series and the leaderboard list", async ({ page, signedIn: user }) => {
    const data = await overviewData(user.access_token);
    // The search is kept inside this chart because the weekly one has a series choice of its own.
    const today = page.getByTestId("chart-today");
    await today.getByRole("button", { name: "Show Clicks" }).click();
    await expect(today.getByText("Clicks", { exact: true })).toBeVisible();
    // The button names the series it would switch to, so its label flips after the press.
    await expect(today.getByRole("button", { name: "Show Earnings" })).toBeVisible();
    // the other chart keeps its own choice
    await expect(
      page.getByTestId("chart-week").getByText("Earnings", { exact: true }),
    ).toBeVisible();

    const release = await scrub(page, page.getByTestId("chart-today-line"), 0.5, 0.995);
    const clicks = data.today.clicks.at(-1)!.value;
    // Clicks are formatted as a plain number, 1234 as "1,234", so a chart still showing earnings
    // would fail on the dollar sign.
    await expect(page.getByTestId("chart-today-hover-value")).toHaveValue(
      new Intl.NumberFormat("en-US").format(clicks),
    );
    await release();

    await page.getByRole("button", { name: "Show Monthly" }).click();
    await expect(page.getByText("Monthly", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Show Daily" })).toBeVisible();
    // The pattern matches the rows by the start of their test id, so the count covers the whole
    // list, and the first row must be the server's first monthly entry.
    const rows = page.getByTestId(/^leaderboard-row-/);
    await expect(rows).toHaveCount(data.leaderboard.monthly.length);
    await expect(rows.first()).toContainText(data.leaderboard.monthly[0]!.nickname);
  });

  test("the header dots follow the unread counts", async ({ page, signedIn: user }) => {
    // The test needs a user who starts with something unread; this fails early if the sandbox data
    // has none.
    expect((await overviewData(user.access_token)).notifications).toBeGreaterThan(0);
    await expect(page.getByTestId("notifications-dot")).toBeVisible();
    await expect(page.getByTestId("chat-dot")).toHaveCount(0);

    // Runs inside the page, where the app exposes the __brivel object; the cast only satisfies
    // TypeScript. The chat count is set by hand here, whereas the bell's dot follows the server.
    await page.evaluate(() =>
      (
        window as unknown as { __brivel: { setChatUnreadCount(n: number): void } }
      ).__brivel.setChatUnreadCount(2),
    );
    await expect(page.getByTestId("chat-dot")).toBeVisible();
    await page.evaluate(() =>
      (
        window as unknown as { __brivel: { setChatUnreadCount(n: number): void } }
      ).__brivel.setChatUnreadCount(0),
    );
    await expect(page.getByTestId("chat-dot")).toHaveCount(0);

    // opening the inbox reads everything; the next overview load reports 0 and the dot goes
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    // a fresh load of the overview (a reload would stay on the inbox's address)
    await page.goto("/");
    await expect(tab(page, "Overview")).toBeVisible();
    // A count of zero is also met by a page that has not drawn yet, so the loaded overview is
    // awaited before the dot is checked.
    await expect(page.getByText("Leaderboard")).toBeVisible();
    await expect(page.getByTestId("notifications-dot")).toHaveCount(0);
  });

  test("closing the inbox before its answer still clears the bell's dot", async ({
    page,
    signedIn,
  }) => {
    await expect(page.getByTestId("notifications-dot")).toBeVisible();
    // the inbox's answer is held back until the inbox has been closed
    let release: () => void = () => {};
    // A promise runs its callback at once, so release already holds the real resolver before the
    // route below can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered: () => void = () => {};
    const done = new Promise<void>((resolve) => (answered = resolve));
    // The route must be in place before the inbox is opened. Its handler waits on held, so the
    // request goes no further until release is called.
    await page.route(`${SANDBOX_URL}/notifications`, async (route) => {
      await held;
      await route.continue();
      // Signals that the request has been let through, not that its reply has arrived; the final
      // check on the dot retries for the rest.
      answered();
    });
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toHaveCount(0);
    // Shows that closing alone leaves the dot, so its later removal must come from the late
    // answer.
    await expect(page.getByTestId("notifications-dot")).toBeVisible();
    release();
    await done;
    await expect(page.getByTestId("notifications-dot")).toHaveCount(0);
  });

  test("a tapped push notification opens the inbox over the current tab", async ({
    page,
    signedIn,
  }) => {
    // Moves off the first tab, so that the inbox is opened from somewhere other than the overview.
    await tab(page, "Campaigns").click();
    await expect(tab(page, "Campaigns")).toHaveAttribute("aria-selected", "true");
    await page.evaluate(() =>
      (
        window as unknown as { __brivel: { firePushOpened(event: unknown): void } }
      ).__brivel.firePushOpened({ notification: { title: "New campaign" } }),
    );
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  });
});

test.describe("onboarding tour", () => {
  // The const assertion makes this a fixed pair, which TypeScript needs in order to spread it into
  // separate arguments.
  const SAM = ["sam@brivel.test", "brivel-other"] as const;

  async function openForNewPromoter(page: Page) {
    // The clock has to be installed before the app loads, or the tour's timer would be set on the
    // real one. It keeps running until the pause below.
    await page.clock.install();
    await openSignedIn(page, ...SAM);
    // stop the clock right after the overview has opened; the tour timer started with it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  }

  test("starts 2.5 s after the overview opens, switches tabs and ends on Payments", async ({
    page,
  }) => {
    await openForNewPromoter(page);
    // The pause lands 100 ms ahead, so this brings the clock to at least 2.1 s after the opening.
    // Up to 400 ms may have passed before the pause without the tour showing early.
    await page.clock.runFor(2000);
    await expect(page.getByText("Welcome To Brivel!")).toHaveCount(0);
    // Now at least 2.7 s have passed, beyond the 2.5 s mark.
    await page.clock.runFor(600);
    // Lets time flow again so that the page's animations and later timers work normally.
    await page.clock.resume();
    await expect(page.getByText("Welcome To Brivel!")).toBeVisible();
    await expect(page.getByText(/you’ve taken your first step/)).toBeVisible();
    await screenshot(page, "onboarding");

    // The welcome page comes first, so the first press leads to the Overview page and the fourth
    // to Payments, where Done takes the place of Next.
    for (const name of ["Overview", "Campaigns", "Statistics", "Payments"]) {
      await page.getByRole("button", { name: "Next" }).click();
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    }
    await expect(page.getByRole("button", { name: "Done" })).toBeVisible();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByTestId("onboarding")).toHaveCount(0);
    await expect(tab(page, "Payments")).toHaveAttribute("aria-selected", "true");
  });

  test("the cross on page 3 leaves Campaigns and the next showing starts on page 1", async ({
    page,
  }) => {
    await openForNewPromoter(page);
    await page.clock.runFor(2600);
    await page.clock.resume();
    const title = (text: string) => page.getByRole("heading", { name: text, exact: true });
    await expect(title("Welcome To Brivel!")).toBeVisible();
    // Two presses go from the welcome page over Overview to Campaigns, the third page.
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(tab(page, "Campaigns")).toHaveAttribute("aria-selected", "true");
    // the dimmed area does not close the tour
    await page.mouse.click(200, 100);
    await expect(page.getByTestId("onboarding")).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("onboarding")).toHaveCount(0);
    await expect(tab(page, "Campaigns")).toHaveAttribute("aria-selected", "true");

    // The tour is opened again without reloading the page, so a page number kept from the last
    // showing would be caught here.
    await tab(page, "Settings").click();
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(title("Welcome To Brivel!")).toBeVisible();
    await expect(page.getByRole("button", { name: "Next" })).toBeVisible();
  });
});

test.describe("statistics", () => {
  // Built from local date parts; toISOString would give the UTC day, which can differ near
  // midnight.
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

  test("loads the default range, scrubs the chart and shows the breakdowns", async ({
    page,
    signedIn,
  }) => {
    // Waiting starts before the click and is awaited after it, so a request sent at once is not
    // missed.
    const first = page.waitForRequest(/\/statistics\/by-date/);
    await tab(page, "Statistics").click();
    const url = new URL((await first).url());
    const today = new Date();
    // Starts on the 1st so that a short month cannot roll over into the next. In January the month
    // index -1 becomes December of the year before.
    const monthBack = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const lastOfThatMonth = new Date(
      monthBack.getFullYear(),
      monthBack.getMonth() + 1,
      0,
    ).getDate();
    // On 31 March this takes the smaller of 31 and February's last day, giving 28 or 29 February.
    monthBack.setDate(Math.min(today.getDate(), lastOfThatMonth));
    expect(url.searchParams.get("start_date")).toBe(day(monthBack));
    expect(url.searchParams.get("end_date")).toBe(day(today));

    await expect(page.getByText("Total Earnings")).toBeVisible();
    for (const title of ["Campaigns", "Accounts", "Creatives"]) {
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeAttached();
    }
    await screenshot(page, "statistics");

    const chart = page.getByTestId("statistics-chart");
    const release = await scrub(page, chart, 0.5, 0.995);
    await expect(page.getByTestId("statistics-hover-date")).toHaveValue(
      today.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" }),
    );
    // The amount is not fetched for comparison, so only its form is checked, for example
    // "$1,204.50".
    await expect(page.getByTestId("statistics-hover-value")).toHaveValue(/^\$[\d,]+\.\d\d$/);
    await screenshot(page, "statistics-scrub");
    await release();
    await expect.poll(() => opacityOf(page.getByTestId("statistics-hover-date"))).toBe("0");

    await page.getByRole("heading", { name: "Creatives", exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, "statistics-breakdowns");
  });

  test("a new start date closes the panel and reloads with both dates", async ({
    page,
    signedIn,
  }) => {
    await tab(page, "Statistics").click();
    await expect(page.getByText("Total Earnings")).toBeVisible();
    const end = day(new Date());

    await page.getByRole("button", { name: "Filter" }).click();
    const panel = page.getByTestId("filters-panel");
    // Polled because the panel's height changes as it opens; a missing box gives undefined and
    // simply leads to another try.
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(110);
    await screenshot(page, "statistics-filters");
    await page.getByRole("button", { name: "Start Date" }).click();
    await page.getByTestId("select-date-picker").fill("2026-01-05");
    // Set up only now, so that the load of the default range is not mistaken for the reload.
    const reload = page.waitForRequest(/\/statistics\/by-date/);
    await page.getByRole("button", { name: "Apply" }).click();
    const url = new URL((await reload).url());
    expect(url.searchParams.get("start_date")).toBe("2026-01-05");
    expect(url.searchParams.get("end_date")).toBe(end);
    // A panel that has no box any more counts as height 0, so both ways of closing are accepted.
    await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBe(0);
    await expect(page.getByText("Total Earnings")).toBeVisible();
    await expect(page.getByText("2026-01-05")).toBeAttached();
  });

  test("a start date after the end date cannot be applied and says why; a valid range loads", async ({
    page,
    signedIn,
  }) => {
    await tab(page, "Statistics").click();
    await expect(page.getByText("Total Earnings")).toBeVisible();
    // Recording starts after the default range has loaded, so the list holds only loads caused by
    // the steps below.
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/statistics/by-date")) requests.push(request.url());
    });
    const pickStart = async (date: string) => {
      await page.getByRole("button", { name: "Start Date" }).click();
      await page.getByTestId("select-date-picker").fill(date);
    };

    const tomorrow = new Date();
    // setDate rolls over the month's end, so 31 January becomes 1 February. The end date is today
    // by default, which makes tomorrow the nearest start that is too late.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await page.getByRole("button", { name: "Filter" }).click();
    await pickStart(day(tomorrow));
    await expect(page.getByRole("button", { name: "Apply" })).toBeDisabled();
    await expect(page.getByText("The start date must be on or before the end date.")).toBeVisible();
    await screenshot(page, "statistics-start-after-end");
    await page.getByRole("button", { name: "Dismiss" }).click();
    // Neither choosing the date nor the refused range may have sent a load.
    expect(requests).toEqual([]);

    // The panel is still open after the refusal, so Filter is not pressed again; that would toggle
    // it.
    await pickStart("2026-01-05");
    await page.getByRole("button", { name: "Apply" }).click();
    await expect.poll(() => requests.length).toBe(1);
    await expect(page.getByText("Total Earnings")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  });
});
