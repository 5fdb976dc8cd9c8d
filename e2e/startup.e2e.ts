/*
 * Checks which screen the app reaches from what it finds in browser storage, and that it stays
 * usable from there. A test usually signs in through the API, seeds localStorage with an init
 * script that runs ahead of the app's own scripts, and then opens the page. The seeded state
 * ranges from a valid session to damaged records, storage that throws and stale query caches; one
 * test instead blocks the download of the signed-in screens. Seeding and listeners have to come
 * before goto, since the app reads storage as it starts.
 */
import type { Page } from "@playwright/test";

import { seedSession } from "../testing/session.mjs";
import { expect, test } from "./fixtures";
import { apiSignIn, DEMO_EMAIL, screenshot, signInThroughUi } from "./support";

const TABS = ["Overview", "Campaigns", "Statistics", "Payments", "Settings"];
/**
 * The token has its own entry beside "root". Init scripts run in the browser and cannot see this
 * constant, so it is passed in as an argument or spelled out there.
 */
const TOKEN_KEY = "brivel.access_token";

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
    // Splits the sign-in answer in two: the token goes to its own entry, and the remaining members
    // form the user record.
    const { access_token: token, ...user } = await apiSignIn();
    await page.addInitScript(seedSession, { user, token });
    await page.goto("/");
    for (const tab of TABS) await expect(page.getByRole("tab", { name: tab })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await screenshot(page, "tabs-overview");
    // Checked after the tabs are drawn, so that requests made during start-up have had time to
    // appear in the list.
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

type SavedUser = Record<string, unknown>;

interface SavedStateCase {
  /**
   * Becomes part of the test title, and Playwright rejects duplicate titles within a file, so
   * names must differ.
   */
  name: string;
  /** the "root" entry, built around the signed-in user's record; null leaves it out */
  root: (user: SavedUser) => string | null;
  /** whether the token entry holds the user's valid token */
  token: boolean;
  /** Storage operations that throw, as a locked-down or full browser storage does */
  throws?: ("getItem" | "setItem")[];
  /** the screen the app must reach */
  opens: "Login" | "tabs";
  /** the e-mail the Login screen shows, when it opens there */
  email?: string;
}

const record = (slices: Record<string, unknown>) => JSON.stringify(slices);
/**
 * The slices are spread last and replace the defaults whole: passing { user: "x" } discards the
 * user record given as the first argument.
 */
const fullRecord = (user: SavedUser, slices: Record<string, unknown> = {}) =>
  record({ user, notifications: { unread_count: 2 }, modals: {}, alerts: [], ...slices });
const MB = 1024 * 1024;

/**
 * The valid token in most rows shows that a token alone does not open the tabs. A record without a
 * user object leads to Login, while damage to other slices or to single user members must not cost
 * the user the session.
 */
const savedStateCases: SavedStateCase[] = [
  { name: "a record that is not JSON", root: () => "{user: {", token: true, opens: "Login" },
  { name: "JSON of a number", root: () => "42", token: true, opens: "Login" },
  { name: "JSON of a list", root: (user) => record([user] as never), token: true, opens: "Login" },
  { name: "JSON null", root: () => "null", token: true, opens: "Login" },
  { name: "JSON of a string", root: () => '"root"', token: true, opens: "Login" },
  { name: "an empty record", root: () => "", token: true, opens: "Login" },
  {
    name: "the user slice a string",
    root: (user) => fullRecord(user, { user: String(user.email) }),
    token: true,
    opens: "Login",
  },
  {
    name: "the unread count a string",
    root: (user) => fullRecord(user, { notifications: { unread_count: "3" } }),
    token: true,
    opens: "tabs",
  },
  {
    name: "the modals slice a list",
    root: (user) => fullRecord(user, { modals: [{ show: true, data: {} }] }),
    token: true,
    opens: "tabs",
  },
  {
    name: "the alerts slice an object",
    root: (user) => fullRecord(user, { alerts: { id: "a", message: "m" } }),
    token: true,
    opens: "tabs",
  },
  {
    name: "an open modal whose entry has no data",
    root: (user) => fullRecord(user, { modals: { RequestPaymentConfirmation: { show: true } } }),
    token: true,
    opens: "tabs",
  },
  {
    name: "a user missing members",
    root: (user) => fullRecord({ email: user.email }),
    token: true,
    opens: "tabs",
  },
  {
    name: "user members of the wrong types",
    // The wrong types follow the spread and so win over the real values; members not named here
    // stay valid.
    root: (user) =>
      fullRecord({
        ...user,
        name: { first: "Jordan" },
        email: 7,
        avatar: ["a.png"],
        id: "one",
        payment_information: "paypal",
        show_onboarding: "yes",
      }),
    token: true,
    opens: "tabs",
  },
  {
    name: "a huge record (4 MB in one member)",
    // 4 * MB is 4,194,304 characters. The record still has to fit the browser's own storage quota,
    // or the seeding itself would throw.
    root: (user) => fullRecord({ ...user, notes: "x".repeat(4 * MB) }),
    token: true,
    opens: "tabs",
  },
  {
    name: "a huge record (2 MB of alerts)",
    // One alert serialises to about 83 characters with its comma, so 25,000 of them give roughly 2
    // million. Ids are padded to a fixed width: index 7 becomes a00000000007.
    root: (user) =>
      fullRecord(user, {
        alerts: Array.from({ length: 25_000 }, (_, index) => ({
          id: `a${String(index).padStart(11, "0")}`,
          type: "error",
          message: `Saved alert ${index}`,
          duration: 5000,
        })),
      }),
    token: true,
    opens: "tabs",
  },
  {
    name: "storage that throws on read",
    root: (user) => fullRecord(user),
    token: true,
    throws: ["getItem"],
    opens: "Login",
  },
  {
    name: "storage that throws on write (quota exceeded)",
    // Reads still work, so the session is restored although the app can save nothing.
    root: (user) => fullRecord(user),
    token: true,
    throws: ["setItem"],
    opens: "tabs",
  },
  {
    name: "storage that throws on read and write",
    root: () => null,
    token: false,
    throws: ["getItem", "setItem"],
    opens: "Login",
  },
  { name: "the token entry without a record", root: () => null, token: true, opens: "Login" },
  {
    name: "the record without the token entry",
    // Without a token the user is signed out, yet the record is still good enough to fill in the
    // e-mail on Login.
    root: (user) => fullRecord(user),
    token: false,
    opens: "Login",
    email: DEMO_EMAIL,
  },
];

async function seedStorage(
  page: Page,
  root: string | null,
  token: string | undefined,
  throws: string[],
) {
  // Playwright serialises this function and runs it in the page for each new document, so whatever
  // it needs must come through the argument object.
  await page.addInitScript(
    ({ root, token, throws, tokenKey }) => {
      // seeded once per test, before the app's first read; a reload keeps what the app wrote
      if (!sessionStorage.getItem("brivel-seeded")) {
        sessionStorage.setItem("brivel-seeded", "1");
        localStorage.clear();
        // Tests for null and not for falsiness, because one case stores an empty string as its
        // record.
        if (root !== null) localStorage.setItem("root", root);
        if (token !== undefined) localStorage.setItem(tokenKey, token);
      }
      const failure = (name: string) =>
        name === "setItem"
          ? new DOMException("The quota has been exceeded.", "QuotaExceededError")
          : new DOMException("The operation is insecure.", "SecurityError");
      // Replaced after the seeding, which needs working methods itself. The change is on the
      // prototype, so sessionStorage throws as well as localStorage.
      for (const name of throws as ("getItem" | "setItem")[]) {
        Storage.prototype[name] = function () {
          throw failure(name);
        };
      }
    },
    { root, token: token ?? undefined, throws, tokenKey: TOKEN_KEY },
  );
}

test.describe("saved state at start-up", () => {
  for (const entry of savedStateCases) {
    test(`${entry.name}: opens on ${entry.opens} and stays usable`, async ({ page }, info) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from the page; the list must still be empty after the walk
      // through the tabs.
      page.on("pageerror", (error) => errors.push(error.message));
      const { access_token, ...user } = await apiSignIn();
      const root = entry.root(user);
      await seedStorage(page, root, entry.token ? access_token : undefined, entry.throws ?? []);

      const started = Date.now();
      await page.goto("/");
      if (entry.opens === "Login") {
        await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
      } else {
        await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
      }
      const startMs = Date.now() - started;
      // The time is reported with the test result and not asserted, so a slow machine does not
      // fail the case.
      info.annotations.push({
        type: "start-up",
        description: `${startMs} ms to ${entry.opens}, record ${root?.length ?? 0} characters`,
      });

      if (entry.opens === "Login") {
        await expect(page.getByPlaceholder("Email Address")).toHaveValue(entry.email ?? "");
        // Skipped when storage throws, because the read inside evaluate would hit the same
        // replaced getItem. Polled since the entry may be removed after Login is drawn.
        if (!entry.throws) {
          // a token with no usable session is not left behind
          await expect
            .poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY))
            .toBeNull();
        }
        await signInThroughUi(page);
      }
      // the session works against the server
      await page.getByRole("tab", { name: "Campaigns" }).click();
      await expect(
        page.getByRole("button", { name: "Skyforge Legends", exact: true }),
      ).toBeVisible();
      // the screens that read the restored user record draw it
      await page.getByRole("tab", { name: "Settings" }).click();
      await expect(page.getByRole("button", { name: "Logout", exact: true })).toBeVisible();
      await page.getByRole("tab", { name: "Payments" }).click();
      await expect(page.getByText("Payment History")).toBeVisible();
      await expect(page.getByText("Something went wrong")).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test("a signed-in start whose screens failed to download loads them again on Try again", async ({
  page,
}) => {
  const { access_token: token, ...user } = await apiSignIn();
  // The route handler reads this flag at request time, so flipping it lets the next download
  // through without touching the route.
  let offline = true;
  // Tied to the name of the built script. If that name changes, nothing is aborted and the Try
  // again button does not appear.
  await page.route(/\/SignedInNavigators-[^/]*\.js$/, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.addInitScript(seedSession, { user, token });
  await page.goto("/");
  const tryAgain = page.getByRole("button", { name: "Try again" });
  await expect(tryAgain).toBeVisible();
  await screenshot(page, "startup-bundle-failed");
  offline = false;
  await tryAgain.click();
  await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

// a figure no promoter has: drawn only if a cache that should be dropped was restored
const POISON = "$987,654.32";
/**
 * Well formed and stamped with the current time, so neither damage nor age is a reason to drop it;
 * that leaves the buster.
 */
const poisonedCache = (buster: string) =>
  JSON.stringify({
    buster,
    timestamp: Date.now(),
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ["statistics", "overview"],
          queryHash: '["statistics","overview"]',
          state: {
            status: "success",
            data: { statistics: { earnings: POISON, clicks: 1 } },
            dataUpdatedAt: Date.now(),
          },
        },
      ],
    },
  });

test.describe("saved query cache at start-up", () => {
  // The last case needs the user because its buster carries that user's own id, which leaves the
  // part before the bar as the difference.
  const cacheCases: { name: string; cache: (user: SavedUser) => string }[] = [
    { name: "corrupt", cache: () => '{"buster":"corrupt","timestamp":' },
    { name: "huge", cache: () => "x".repeat(3_000_000) },
    { name: "of a foreign shape", cache: () => JSON.stringify({ queries: [POISON] }) },
    { name: "of another version", cache: (user) => poisonedCache(`0.0.1+1|${String(user.id)}`) },
  ];
  for (const entry of cacheCases) {
    test(`a cache ${entry.name} starts empty, without a word, and is not kept`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const { access_token, ...user } = await apiSignIn();
      await seedStorage(page, fullRecord(user), access_token, []);
      const cache = entry.cache(user);
      await page.addInitScript((cache) => {
        if (!sessionStorage.getItem("brivel-cache-seeded")) {
          sessionStorage.setItem("brivel-cache-seeded", "1");
          localStorage.setItem("brivel.queries", cache);
        }
      }, cache);
      await page.goto("/");
      await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
      await expect(page.getByText("Today", { exact: true })).toBeVisible();
      await expect(page.getByTestId("chart-today-line")).toBeVisible();
      // Looked for after the chart is drawn, when a restored figure would have had its chance to
      // show.
      await expect(page.getByText(POISON)).toHaveCount(0);
      await expect(page.getByText(/Something went wrong|not able to connect/)).toHaveCount(0);
      // A removed entry reads as an empty string and passes, as does one the app has overwritten.
      // The first 200 characters are enough to recognise the seeded text without comparing
      // 3,000,000.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("brivel.queries") ?? ""))
        .not.toContain(cache.slice(0, 200));
      expect(errors).toEqual([]);
    });
  }
});
