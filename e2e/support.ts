import { expect, type Page, type TestInfo } from "@playwright/test";
import { mkdirSync } from "node:fs";

import { seedSession } from "../testing/session.mjs";
import { checkA11y } from "./a11y";
import { animationsSettled } from "./settle";

export const SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? "4000"}`;
export const DEMO_EMAIL = process.env.SANDBOX_DEMO_EMAIL ?? "demo@brivel.test";
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? "brivel-demo";

export interface OutboxEntry {
  channel: "sms" | "email";
  to: string;
  code: string;
  purpose: string;
  at: string;
}

export async function resetSandbox(): Promise<void> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: "POST" });
  expect(response.ok).toBe(true);
}

export async function sandboxPost(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export async function outbox(): Promise<OutboxEntry[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/outbox`);
  const body = (await response.json()) as { data?: OutboxEntry[] } | OutboxEntry[];
  return Array.isArray(body) ? body : (body.data ?? []);
}

/** Waits for the newest code sent on a channel after `since` entries. */
export async function latestCode(channel: "sms" | "email", since = 0): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const entries = (await outbox()).slice(since).filter((entry) => entry.channel === channel);
      code = entries.at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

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

/** Signs in on the Login screen already shown, without loading the page again. */
export async function signInOnLoginScreen(page: Page, email: string, password: string) {
  const emailField = page.getByPlaceholder("Email Address");
  await emailField.fill(email);
  await page.getByPlaceholder("Password").fill(password);
  const before = (await outbox()).length;
  await page.getByRole("button", { name: "Log In" }).click();
  await expect(page.getByText("2-Step Verification")).toBeVisible();
  const code = await latestCode("sms", before);
  await page.getByTestId("code-box-0").click();
  await page.keyboard.type(code);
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
export async function apiSignIn(
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<Record<string, unknown> & { access_token: string }> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${SANDBOX_URL}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  const before = (await outbox()).length;
  const { verification_token } = await post("/auth/login", { email, password });
  const code = await latestCode("sms", before);
  return (await post("/auth/login/verify", {
    verification_code: code,
    verification_token,
  })) as Record<string, unknown> & { access_token: string };
}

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
  await expect(async () => {
    if (await option.isVisible()) await option.click({ timeout: 2_000 });
    await expect(option).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
