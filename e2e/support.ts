import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";
import { mkdirSync } from "node:fs";

import {
  DEMO,
  sandboxClient,
  sandboxUrl,
  type OutboxEntry,
  type SignedInRecord,
} from "../testing/sandbox.mjs";
import { seedSession } from "../testing/session.mjs";
import { checkA11y } from "./a11y";
import { animationsSettled } from "./settle";

/** The sandbox the config started, reset before every test by the fixtures. */
export const sandbox = sandboxClient(sandboxUrl());
export const SANDBOX_URL = sandbox.url;
export const DEMO_EMAIL = DEMO.email;
export const DEMO_PASSWORD = DEMO.password;
export type { OutboxEntry };

export const resetSandbox = (): Promise<void> => sandbox.reset();
export const sandboxPost = async (path: string, body: unknown = {}): Promise<void> => {
  await sandbox.post(path, body);
};
export const outbox = (): Promise<OutboxEntry[]> => sandbox.outbox();
/** Waits for the newest code sent on a channel after `since` entries. */
export const latestCode = (channel: "sms" | "email", since = 0): Promise<string> =>
  sandbox.latestCode(channel, since);

/** Saves a phone-size screenshot for people to look at (artifacts/screens/). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("artifacts/screens", { recursive: true });
  // the picture shows where the screen comes to rest, not a sheet half slid in
  await animationsSettled(page);
  await page.screenshot({ path: `artifacts/screens/${name}.png` });
  // every screen a test looks at is also checked for accessibility
  await checkA11y(page, name);
}

export interface ServiceCall {
  service: string;
  operation: string;
  args: unknown[];
}

export const serviceCalls = (page: Page): Promise<ServiceCall[]> =>
  page.evaluate(() =>
    (window as unknown as { __brivel: { calls(): ServiceCall[] } }).__brivel.calls(),
  );

export async function signInThroughUi(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto("/");
  await signInOnLoginScreen(page, email, password);
}

/**
 * Fills the Login screen already shown and presses Log In, up to the code screen; returns the
 * outbox's length from before the press, so the code sent can be told from older ones.
 */
export async function toVerification(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<number> {
  await page.getByPlaceholder("Email Address").fill(email);
  await page.getByPlaceholder("Password").fill(password);
  const before = (await outbox()).length;
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByText("2-Step Verification")).toBeVisible();
  return before;
}

/** Signs in on the Login screen already shown; the screen it lands on is the caller's to check. */
export async function logInWithCode(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const before = await toVerification(page, email, password);
  const code = await latestCode("sms", before);
  await page.getByTestId("code-box-0").click();
  await page.keyboard.type(code);
}

/** Signs in on the Login screen already shown, without loading the page again. */
export async function signInOnLoginScreen(page: Page, email: string, password: string) {
  await logInWithCode(page, email, password);
  await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
}

export function testTitle(info: TestInfo): string {
  return info.titlePath
    .slice(1)
    .join(" ")
    .replace(/[^a-z0-9]+/gi, "-")
    .toLowerCase();
}

/** Signs in through the sandbox's API (login, SMS code, verify) and returns the user record. */
export const apiSignIn = (email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<SignedInRecord> =>
  sandbox.signIn({ email, password });

/**
 * Opens the app already signed in: the saved record and the token entry are put
 * in place before the page loads, as a previous session would have left them.
 */
export async function openSignedIn(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
  overrides: Record<string, unknown> = {},
) {
  const { access_token, ...signedIn } = await apiSignIn(email, password);
  const user = { ...signedIn, ...overrides };
  await page.addInitScript(seedSession, { user, token: access_token });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
  return { ...user, access_token };
}

/** Opens the Payments tab of the signed-in app and waits for its figures. */
export async function openPaymentsTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Payments" }).click();
  await expect(page.getByText("Unpaid Earnings")).toBeVisible();
}

/**
 * Holds the page's POST requests to `path` (the end of the address) until `release()`, so
 * that a second press lands while the first request is on its way; counts them as sent.
 */
export async function holdRequests(page: Page, path: string) {
  let sent = 0;
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (route.request().method() !== "POST" && route.request().method() !== "PUT") {
        return route.continue();
      }
      sent += 1;
      await released;
      await route.continue();
    },
  );
  return { sent: () => sent, release };
}

/** An option of the action sheet. */
export const sheetOption = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true });

/**
 * Presses an option of the action sheet until the sheet has closed: a press that lands while
 * the sheet is still sliding in is lost. It presses only while the option is drawn, so a
 * press that worked is not repeated.
 */
export async function pressSheetOption(page: Page, label: string): Promise<void> {
  const option = sheetOption(page, label);
  await expect(option).toBeVisible();
  await pressUntil(option, () => expect(option).toBeHidden({ timeout: 2_000 }), {
    press: 2_000,
    timeout: 20_000,
  });
}

/**
 * Presses `control` until `done` passes. On a busy machine a press can land before the screen
 * takes it, or under a banner sliding in; it is pressed again only while it is still drawn,
 * so a press that worked is not repeated.
 */
export async function pressUntil(
  control: Locator,
  done: () => Promise<void>,
  { press = 5_000, timeout = 30_000 }: { press?: number; timeout?: number } = {},
): Promise<void> {
  await expect(async () => {
    if (await control.isVisible()) await control.click({ timeout: press });
    await done();
  }).toPass({ timeout });
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests on their way, for `appIdle`; the fixtures' page has it on. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
}

/**
 * Waits until the app has nothing on its way: no request out, the test bridge's query client
 * neither fetching (a retry's wait included) nor writing, and nothing drawn anew for a few
 * frames. Where a test checks that something does not happen, this is the moment it would
 * have happened by. With `held` requests kept back by the test (at most that many still out),
 * the query client counts them as on their way, so only the other requests and the frames
 * are waited on.
 */
export async function appIdle(
  page: Page,
  { held = 0, timeout = 15_000 }: { held?: number; timeout?: number } = {},
): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error("appIdle needs trackRequests(page) before the page loads");
  await expect
    .poll(
      async () =>
        open.size <= held &&
        (await page.evaluate(
          ({ frames, askBridge }) =>
            new Promise<boolean>((resolve) => {
              const bridge = (window as unknown as { __brivel: { idle(): boolean } }).__brivel;
              const idle = () => !askBridge || bridge.idle();
              let changed = false;
              const observer = new MutationObserver(() => (changed = true));
              observer.observe(document.documentElement, {
                attributes: true,
                characterData: true,
                childList: true,
                subtree: true,
              });
              let left = frames;
              const frame = () => {
                if (changed || !idle()) {
                  observer.disconnect();
                  return resolve(false);
                }
                if (--left === 0) {
                  observer.disconnect();
                  return resolve(true);
                }
                requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            }),
          { frames: 5, askBridge: held === 0 },
        )) &&
        open.size <= held,
      { message: "the app is idle", timeout, intervals: [50] },
    )
    .toBe(true);
}
