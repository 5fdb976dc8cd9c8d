import type { Page, Route } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  appIdle,
  DEMO_EMAIL,
  openSignedIn,
  sandboxPost,
  screenshot,
  signInOnLoginScreen,
} from "./support";

const OTHER_EMAIL = "sam@brivel.test";
const OTHER_PASSWORD = "brivel-other";
// the first promoter's name, nickname, referral code, payout address and avatar all hold it
const FIRST_PROMOTER = /jordan/i;
// what only the first promoter may see (the leaderboard shows every promoter's nickname)
const FIRST_PRIVATE = /Jordan Rivera|jordan\.payouts|JORDAN25|demo@brivel\.test|\+?14155550123/;
const FIRST_PHONE = "+14155550123";

interface StoreState {
  user: Record<string, unknown>;
  notifications: { unread_count: number };
  modals: Record<string, { show: boolean; data: Record<string, unknown> }>;
  alerts: unknown[];
}

const storeState = (page: Page): Promise<StoreState> =>
  page.evaluate(() =>
    (window as unknown as { __brivel: { state(): StoreState } }).__brivel.state(),
  );

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/**
 * Holds the app's requests to some paths until the test answers them, as a
 * slow network would; once the session has ended, requests pass straight on.
 */
async function holdRequests(page: Page, paths: string[]) {
  const held = new Map<string, Route>();
  let holding = true;
  await page.route(
    (url) => paths.includes(url.pathname),
    (route) => {
      if (!holding) return route.continue();
      held.set(new URL(route.request().url()).pathname, route);
    },
  );
  const take = async (path: string) => {
    await expect.poll(() => held.has(path), { message: `${path} is held` }).toBe(true);
    const route = held.get(path)!;
    held.delete(path);
    return route;
  };
  return {
    /** answers one held request with an authentication failure; nothing more is held */
    async signOutWith(path: string) {
      const route = await take(path);
      holding = false;
      await route.fulfill({
        status: 401,
        contentType: "application/json",
        body: JSON.stringify({ type: "auth", message: "Your session has ended" }),
      });
    },
    /** lets a held request reach the server and waits until the app has its answer (or the app has dropped it) */
    async release(path: string) {
      const route = await take(path);
      const request = route.request();
      // a read cancelled at the sign-out aborts its request: then nothing can arrive late
      if (request.failure() !== null) return;
      const settled = Promise.race([
        page.waitForResponse((response) => response.request() === request),
        page.waitForEvent("requestfailed", (failed) => failed === request),
      ]);
      await route.continue().catch(() => {});
      await settled;
      // the late answer must change nothing: its handlers have run once the app is idle but
      // for what is still held
      await appIdle(page, { held: held.size });
    },
  };
}

async function revokeFirstPromoter() {
  await sandboxPost("/__sandbox/revoke-tokens", { email: DEMO_EMAIL });
}

/** Signs in on the Login screen already shown and closes the tour a first sign-in opens. */
async function signInPastTheTour(page: Page, email: string, password: string) {
  await signInOnLoginScreen(page, email, password);
  // the second promoter's first sign-in shows the tour
  await expect(page.getByText("Welcome To Brivel!")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Welcome To Brivel!")).toHaveCount(0);
}

/** Opens a row of Settings, signed in as the first promoter. */
async function openSettingsRow(page: Page, name: string) {
  await openSignedIn(page);
  await tab(page, "Settings").click();
  await row(page, name).click();
}

/** Fills Change Password with a valid change, ready to be saved. */
async function fillPasswordChange(page: Page) {
  await page.getByLabel("Current Password").fill("brivel-demo");
  await page.getByLabel("New Password", { exact: true }).fill("a-new-password-42");
  await page.getByLabel("Confirm New Password").fill("a-new-password-42");
}

interface SignOutCase {
  name: string;
  /**
   * Opens the screen as the first promoter and signs out from it; may return
   * what to do once the second promoter is signed in.
   */
  signOut: (page: Page) => Promise<(() => Promise<void>) | void>;
  /** shown on the screen signed out from; must be gone afterwards */
  leaves: (page: Page) => ReturnType<Page["getByText"]>;
}

const signOutCases: SignOutCase[] = [
  {
    name: "Logout in Settings",
    signOut: async (page) => {
      await openSignedIn(page);
      await tab(page, "Settings").click();
      await expect(page.getByText("Jordan Rivera")).toBeVisible();
      await row(page, "Logout").click();
    },
    leaves: (page) => page.getByText("Your User ID:"),
  },
  {
    name: "a revoked token while the promote flow is open",
    signOut: async (page) => {
      await openSignedIn(page);
      await tab(page, "Campaigns").click();
      await row(page, "Skyforge Legends").click();
      await page.getByRole("button", { name: "Promote Campaign" }).click();
      await expect(page.getByRole("heading", { name: "Select Account" })).toBeVisible();
      await revokeFirstPromoter();
      // a TikTok account goes straight to the domain chooser, whose load is refused
      await page.getByRole("button", { name: "jordanrivera" }).click();
    },
    leaves: (page) => page.getByRole("heading", { name: /^Select (Account|Domain)$/ }),
  },
  {
    name: "an authentication failure of the inbox load while the inbox is open",
    signOut: async (page) => {
      const held = await holdRequests(page, ["/notifications"]);
      await openSignedIn(page);
      await page.getByRole("button", { name: "Notifications" }).click();
      await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
      await held.signOutWith("/notifications");
    },
    leaves: (page) => page.getByRole("heading", { name: "Notifications" }),
  },
  {
    name: "a revoked token on Change Password",
    signOut: async (page) => {
      await openSettingsRow(page, "Change Password");
      await fillPasswordChange(page);
      await revokeFirstPromoter();
      await page.getByRole("button", { name: "Save" }).click();
    },
    leaves: (page) => page.getByPlaceholder("Enter your current password"),
  },
  {
    name: "a revoked token on Update Account Information",
    signOut: async (page) => {
      await openSettingsRow(page, "Update Account Information");
      await expect(page.getByPlaceholder("Enter your full name")).toHaveValue("Jordan Rivera");
      await revokeFirstPromoter();
      await page.getByRole("button", { name: "Save" }).click();
    },
    leaves: (page) => page.getByPlaceholder("Enter your full name"),
  },
  {
    name: "an authentication failure while other requests are in flight",
    signOut: async (page) => {
      const held = await holdRequests(page, [
        "/statistics/overview",
        "/payments",
        "/user/update-information",
      ]);
      await openSignedIn(page);
      await tab(page, "Payments").click();
      await tab(page, "Settings").click();
      await row(page, "Update Account Information").click();
      await page.getByRole("button", { name: "Save" }).click();
      await held.signOutWith("/statistics/overview");
      await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
      // the first promoter's answers arrive late, before and after the next one signs in
      await held.release("/payments");
      return () => held.release("/user/update-information");
    },
    leaves: (page) => page.getByPlaceholder("Enter your full name"),
  },
  {
    name: "a password change answered after an authentication failure",
    signOut: async (page) => {
      const held = await holdRequests(page, ["/statistics/overview", "/user/change-password"]);
      await openSettingsRow(page, "Change Password");
      await fillPasswordChange(page);
      await page.getByRole("button", { name: "Save" }).click();
      await held.signOutWith("/statistics/overview");
      await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
      // its new token must not sign the first promoter back in
      await held.release("/user/change-password");
    },
    leaves: (page) => page.getByPlaceholder("Enter your current password"),
  },
  {
    name: "an authentication failure while the payment confirmation is open",
    signOut: async (page) => {
      const held = await holdRequests(page, ["/statistics/overview"]);
      await openSignedIn(page);
      await tab(page, "Payments").click();
      await page.getByRole("button", { name: "Request Payment" }).click();
      await expect(page.getByText(/In The Amount Of \$127\.50/)).toBeVisible();
      await held.signOutWith("/statistics/overview");
    },
    leaves: (page) => page.getByText(/In The Amount Of/),
  },
];

test.describe("sign-out isolation", () => {
  for (const entry of signOutCases) {
    test(`${entry.name}: the next promoter sees nothing of the first`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const sent: { url: string; authorization?: string }[] = [];
      page.on("request", (request) =>
        sent.push({ url: request.url(), authorization: request.headers()["authorization"] }),
      );

      let firstToken: string | undefined;
      page.on("request", (request) => {
        const authorization = request.headers()["authorization"];
        if (!firstToken && authorization?.startsWith("Bearer ")) firstToken = authorization;
      });
      const afterNextSignIn = await entry.signOut(page);

      // signed out: Login with the kept e-mail, and the store keeps nothing else
      await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
      const signedOutAt = sent.length;
      await expect(entry.leaves(page)).toHaveCount(0);
      await expect(tab(page, "Overview")).toHaveCount(0);
      await expect(page.getByPlaceholder("Email Address")).toHaveValue(DEMO_EMAIL);
      const signedOut = await storeState(page);
      expect(signedOut.user).toEqual({ email: DEMO_EMAIL });
      expect(signedOut.notifications.unread_count).toBe(0);
      expect(Object.values(signedOut.modals).filter((modal) => modal.show)).toEqual([]);
      expect(JSON.stringify(signedOut)).not.toMatch(FIRST_PROMOTER);
      await screenshot(page, `signout-${entry.name.replace(/[^a-z]+/gi, "-").toLowerCase()}`);

      await signInPastTheTour(page, OTHER_EMAIL, OTHER_PASSWORD);
      await afterNextSignIn?.();

      await tab(page, "Settings").click();
      await expect(page.getByText("Sam Okafor")).toBeVisible();
      await expect(page.getByText(OTHER_EMAIL)).toBeVisible();
      const firstShown = page.getByText(FIRST_PRIVATE);
      await expect(firstShown).toHaveCount(0);
      await tab(page, "Payments").click();
      await expect(page.getByText("Payment History")).toBeVisible();
      await expect(firstShown).toHaveCount(0);

      const next = await storeState(page);
      expect(next.user.id).toBe(2);
      // the second promoter's own unread count, from their overview
      expect(next.notifications.unread_count).toBe(1);
      expect(next.user.payment_information ?? null).toBeNull();
      const saved = JSON.stringify(next);
      expect(saved).not.toMatch(FIRST_PROMOTER);
      expect(saved).not.toContain(DEMO_EMAIL);
      expect(saved).not.toContain(FIRST_PHONE);
      expect(saved).not.toContain(firstToken!.slice("Bearer ".length));

      // after the sign-out no request carries the old token; the new one is in use
      const later = sent.slice(signedOutAt);
      expect(later.filter((request) => request.authorization === firstToken)).toEqual([]);
      expect(
        later.some((request) => request.authorization === `Bearer ${next.user.access_token}`),
      ).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});
