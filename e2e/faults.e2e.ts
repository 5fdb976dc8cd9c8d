import { expect, test, type Page } from "@playwright/test";

import {
  expectAllPassed,
  mutate,
  runCase,
  RUNS,
  sampleMutations,
  SEED,
  STATUS_FAULTS,
  type CaseResult,
  type Endpoint,
} from "./faults.support";
import { apiSignIn, DEMO_EMAIL, DEMO_PASSWORD, latestCode, openSignedIn, outbox } from "./support";

const DEFAULT_MESSAGE = "There was an unknown error, please try again";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/** Goes to another tab and checks that it is drawn. */
async function leaveByTab(page: Page, name: string, sign: string) {
  await tab(page, name).click();
  await expect(page.getByText(sign, { exact: true }).first()).toBeVisible();
}

/** Like openSignedIn, without waiting: a fault at start-up may sign out before the tabs show. */
async function startSignedIn(page: Page) {
  const { access_token, ...user } = await apiSignIn();
  await page.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem("brivel-seeded")) return;
      sessionStorage.setItem("brivel-seeded", "1");
      localStorage.setItem(
        "root",
        JSON.stringify({ user, notifications: { unread_count: 0 }, modals: {}, alerts: [] }),
      );
      localStorage.setItem("brivel.access_token", token);
    },
    { user, token: access_token },
  );
  await page.goto("/");
}

async function fillLogin(page: Page) {
  await page.goto("/");
  await page.getByPlaceholder("Email Address").fill(DEMO_EMAIL);
  await page.getByPlaceholder("Password").fill(DEMO_PASSWORD);
}

async function reachVerification(page: Page) {
  await fillLogin(page);
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByText("2-Step Verification")).toBeVisible();
}

const loginShown = (page: Page) => page.getByRole("button", { name: "Log In" });

async function backToLogin(page: Page) {
  await page.getByRole("button", { name: /back/i }).first().click();
  await expect(loginShown(page)).toBeVisible();
}

async function openSettingsAccounts(page: Page) {
  await openSignedIn(page);
  await tab(page, "Settings").click();
  await page.getByRole("button", { name: "Accounts", exact: true }).click();
}

async function openPayments(page: Page) {
  await openSignedIn(page);
  await tab(page, "Payments").click();
  await expect(page.getByText("Unpaid Earnings")).toBeVisible();
}

const paymentSheet = (page: Page) => page.getByTestId("payment-confirmation");

export const ENDPOINTS: Endpoint[] = [
  {
    name: "POST /auth/login",
    method: "POST",
    path: /^\/auth\/login$/,
    signedOut: true,
    reach: async (page) => {
      await fillLogin(page);
      await page.getByRole("button", { name: "Log In" }).click();
    },
    screen: (page) => loginShown(page).or(page.getByText("2-Step Verification")),
    leave: async (page) => {
      // the form is still usable: the fields take input and the button is there
      await page.getByPlaceholder("Email Address").fill("someone@brivel.test");
      await expect(page.getByPlaceholder("Email Address")).toHaveValue("someone@brivel.test");
    },
  },
  {
    name: "POST /auth/login/verify",
    method: "POST",
    path: /^\/auth\/login\/verify$/,
    signedOut: true,
    reach: async (page) => {
      const before = (await outbox()).length;
      await reachVerification(page);
      const code = await latestCode("sms", before);
      await page.getByTestId("code-box-0").click();
      await page.keyboard.type(code);
    },
    screen: (page) => page.getByText("2-Step Verification").or(tab(page, "Overview")),
    leave: async (page) => {
      if (await tab(page, "Overview").isVisible()) return leaveByTab(page, "Payments", "Payments");
      await backToLogin(page);
    },
  },
  {
    name: "POST /auth/login/verify/fallback",
    method: "POST",
    path: /^\/auth\/login\/verify\/fallback$/,
    signedOut: true,
    reach: async (page) => {
      await page.clock.install();
      await reachVerification(page);
      await page.clock.runFor(15_500);
      await page.getByText("Send code via email").click();
    },
    screen: (page) => page.getByText("2-Step Verification"),
    leave: backToLogin,
  },
  {
    name: "GET /statistics/overview",
    method: "GET",
    path: /^\/statistics\/overview$/,
    reach: startSignedIn,
    screen: (page) => heading(page, "Overview"),
    leave: (page) => leaveByTab(page, "Payments", "Unpaid Earnings"),
    defaultMessage: "Something went wrong while trying to load the overview",
  },
  {
    name: "GET /statistics/by-date",
    method: "GET",
    path: /^\/statistics\/by-date$/,
    reach: async (page) => {
      await openSignedIn(page);
      await tab(page, "Statistics").click();
    },
    screen: (page) => heading(page, "Statistics"),
    leave: (page) => leaveByTab(page, "Payments", "Unpaid Earnings"),
    defaultMessage: DEFAULT_MESSAGE,
  },
  {
    name: "GET /payments",
    method: "GET",
    path: /^\/payments$/,
    reach: async (page) => {
      await openSignedIn(page);
      await tab(page, "Payments").click();
    },
    screen: (page) => heading(page, "Payments"),
    leave: (page) => leaveByTab(page, "Statistics", "Statistics"),
    defaultMessage: DEFAULT_MESSAGE,
  },
  {
    name: "PUT /payments/update-information",
    method: "PUT",
    path: /^\/payments\/update-information$/,
    reach: async (page) => {
      await openPayments(page);
      await page.getByRole("button", { name: "Update" }).click();
      await page.getByRole("button", { name: "Save" }).click();
    },
    screen: (page) =>
      page.getByRole("button", { name: "Save" }).or(page.getByText("Unpaid Earnings")),
    leave: async (page) => {
      const close = page.getByRole("button", { name: "Close" });
      if (await close.isVisible()) await close.click();
      await leaveByTab(page, "Statistics", "Statistics");
    },
    defaultMessage: DEFAULT_MESSAGE,
  },
  {
    name: "POST /payments/request",
    method: "POST",
    path: /^\/payments\/request$/,
    ownFailures: true,
    reach: async (page) => {
      await openPayments(page);
      await page.getByRole("button", { name: "Request Payment" }).click();
      await paymentSheet(page).getByRole("button", { name: "Confirm" }).click();
    },
    screen: (page) => paymentSheet(page).or(page.getByText("Unpaid Earnings")),
    leave: async (page) => {
      const close = paymentSheet(page).getByRole("button", { name: "Close" });
      if (await close.isVisible()) await close.click();
      await leaveByTab(page, "Statistics", "Statistics");
    },
  },
  {
    name: "GET /accounts",
    method: "GET",
    path: /^\/accounts$/,
    reach: openSettingsAccounts,
    screen: (page) => heading(page, "Accounts"),
    leave: (page) => leaveByTab(page, "Payments", "Unpaid Earnings"),
    defaultMessage: DEFAULT_MESSAGE,
  },
  {
    name: "POST /accounts",
    method: "POST",
    path: /^\/accounts$/,
    reach: async (page) => {
      await openSettingsAccounts(page);
      await page.getByRole("button", { name: "Add" }).click();
      await page.getByRole("button", { name: "Tiktok" }).click();
      await page.getByLabel("Username").fill("fault.creator");
      await page.getByRole("radio", { name: "Comedy" }).click();
      await page.getByRole("button", { name: "Submit" }).click();
    },
    screen: (page) =>
      heading(page, "Account Information").or(heading(page, "What's Next?")),
    leave: async (page) => {
      const done = page.getByRole("button", { name: "Got It" });
      if (await done.isVisible()) await done.click();
      else await page.getByRole("button", { name: /close|back/i }).first().click();
      await expect(heading(page, "Accounts")).toBeVisible();
    },
    defaultMessage: DEFAULT_MESSAGE,
  },
];

// Status and transport faults, then generated shapes, per endpoint; every case on a fresh page.
for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.name, () => {
    test(`status and transport faults (${STATUS_FAULTS.length} cases)`, async ({ browser, contextOptions, baseURL, viewport, isMobile, hasTouch }) => {
      const options = { ...contextOptions, baseURL, viewport, isMobile, hasTouch };
      test.setTimeout(STATUS_FAULTS.length * 15_000);
      const results: CaseResult[] = [];
      for (const fault of STATUS_FAULTS) {
        results.push(await runCase(browser, options, endpoint, fault.name, fault.answer, fault.outcome));
      }
      expectAllPassed(results);
    });

    test(`generated answer shapes (seed ${SEED}, ${RUNS} runs)`, async ({ browser, contextOptions, baseURL, viewport, isMobile, hasTouch }) => {
      const options = { ...contextOptions, baseURL, viewport, isMobile, hasTouch };
      test.setTimeout(RUNS * 15_000 + 10_000);
      const results: CaseResult[] = [];
      const samples = sampleMutations(SEED, RUNS);
      for (const [index, mutations] of samples.entries()) {
        let applied: string[] = [];
        const result = await runCase(
          browser,
          options,
          endpoint,
          `#${index}`,
          (real) => {
            const out = mutate(real, mutations);
            applied = out.applied;
            return out.data;
          },
          { kind: "any" },
        );
        results.push({ ...result, name: `#${index} ${applied.join(", ")}` });
      }
      expectAllPassed(results);
    });
  });
}
