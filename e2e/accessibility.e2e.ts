import { expect, test, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";

import { checkA11y } from "./a11y";
import { DEMO_EMAIL, DEMO_PASSWORD, openSignedIn, outbox, resetSandbox } from "./support";

// Every screen of the app, on the blue ground (signed out and the flows above the tabs) and
// on the grey one (the tabs), once at the browser's default text size and once with it doubled.

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** Finds text cut off by its box or drawn over another text or control (one entry per fault). */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0")
          return false;
      }
      // drawn on top: a screen kept underneath another one does not count
      const x = (rect.left + rect.right) / 2;
      const y = (rect.top + rect.bottom) / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const label = (element: Element) =>
      (element.textContent ?? element.getAttribute("aria-label") ?? "").trim().slice(0, 40);
    const texts = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')]
      .filter((element) => element.textContent?.trim())
      .filter((element) => !element.parentElement?.closest('[dir="auto"]'))
      .filter(visible);
    for (const text of texts) {
      // a single-line text that is ellipsised on purpose says so with its numberOfLines
      const clipsOnPurpose = getComputedStyle(text).textOverflow === "ellipsis";
      if (!clipsOnPurpose && text.scrollHeight > text.clientHeight + 2)
        faults.push(`text cut off vertically: "${label(text)}"`);
      if (!clipsOnPurpose && text.scrollWidth > text.clientWidth + 2)
        faults.push(`text cut off horizontally: "${label(text)}"`);
      // clipped by an ancestor that hides its overflow
      const rect = text.getBoundingClientRect();
      for (let node = text.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflow === "visible" && style.overflowY === "visible") continue;
        const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
        if (scrolls) break;
        const box = node.getBoundingClientRect();
        if (rect.bottom > box.bottom + 2 || rect.right > box.right + 2)
          faults.push(`text clipped by its container: "${label(text)}"`);
        break;
      }
    }
    const rectOf = (element: Element) => element.getBoundingClientRect();
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        if (overlap(rectOf(a), rectOf(b)))
          faults.push(`texts overlap: "${label(a)}" / "${label(b)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

async function setTextSize(page: Page, doubled: boolean) {
  if (!doubled) return;
  // the browser's own text-size setting (the default "medium" size), as a user would set it
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

for (const doubled of [false, true]) {
  const variant = doubled ? "large-text" : "default-text";

  async function visit(page: Page, screen: string) {
    if (doubled) {
      await page.waitForTimeout(450);
      mkdirSync("artifacts/a11y/large-text", { recursive: true });
      await page.screenshot({ path: `artifacts/a11y/large-text/${screen}.png` });
      expect.soft(await layoutFaults(page), `layout of ${screen} with doubled text`).toEqual([]);
    } else {
      await checkA11y(page, screen);
    }
  }

  test.describe(`every screen, ${variant}`, () => {
    test.beforeEach(async ({ page }) => {
      await resetSandbox();
      await setTextSize(page, doubled);
    });

    test("blue ground: signing in, signing up, password reset", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Log In" })).toBeVisible();
      if (doubled) {
        const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
        expect(root).toBe("32px");
      }
      await visit(page, "login");

      await page.getByPlaceholder("Email Address").fill(DEMO_EMAIL);
      await page.getByPlaceholder("Password").fill(DEMO_PASSWORD);
      await page.getByRole("button", { name: "Log In" }).click();
      await expect(page.getByText("2-Step Verification")).toBeVisible();
      await visit(page, "phone-verification");
      await page.goto("/");

      await page.getByRole("link", { name: "Forgot Password" }).click();
      await expect(page.getByPlaceholder("Email Address").filter({ visible: true })).toBeVisible();
      await visit(page, "forgot-password");
      await page.getByPlaceholder("Email Address").filter({ visible: true }).fill(DEMO_EMAIL);
      const before = (await outbox()).length;
      await button(page, "Next").click();
      await expect(page.getByLabel("Verification Code").filter({ visible: true })).toBeVisible();
      expect((await outbox()).length).toBeGreaterThan(before);
      await visit(page, "reset-password");

      await page.goto("/");
      await page.getByRole("link", { name: "Sign Up" }).click();
      await expect(button(page, "Calling code +1")).toBeVisible();
      await visit(page, "signup-user-information");
      await button(page, "Calling code +1").click();
      await expect(page.getByLabel("Search").filter({ visible: true })).toBeVisible();
      await visit(page, "select-calling-code");
    });

    test("grey ground: the tabs and what opens over them", async ({ page }) => {
      await openSignedIn(page);
      await expect(page.getByText("Leaderboard")).toBeVisible();
      await visit(page, "overview");

      await button(page, "Notifications").click();
      await expect(page.getByText("Older Notifications")).toBeVisible();
      await visit(page, "notifications-overview");
      await button(page, "Payment #1071 sent").click();
      await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
      await visit(page, "notifications-details");
      await button(page, "Close").click();

      await tab(page, "Campaigns").click();
      await expect(page.getByText("Skyforge Legends")).toBeVisible();
      await visit(page, "campaigns-overview");
      await button(page, "Filter").click();
      await expect(button(page, "Sort")).toBeVisible();
      await visit(page, "campaigns-filter");
      await button(page, "Filter").click();
      await button(page, "Skyforge Legends").click();
      await expect(button(page, "Promote Campaign")).toBeVisible();
      await visit(page, "campaigns-details");
      await button(page, "Promote Campaign").click();
      await expect(button(page, "jordanrivera")).toBeVisible();
      await visit(page, "promote-choose-account");
      await button(page, "jordanrivera").click();
      await expect(button(page, "go.brivel.test")).toBeVisible();
      await visit(page, "promote-choose-domain");
      await button(page, "go.brivel.test").click();
      await expect(
        page.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
      ).toBeVisible();
      await visit(page, "promote-copy-link");
      await button(page, "Close").last().click();
      await expect(button(page, "Promote Campaign")).toBeVisible();

      await tab(page, "Statistics").click();
      await expect(page.getByText("Total Earnings")).toBeVisible();
      await visit(page, "statistics");
      await button(page, "Filter").click();
      await button(page, "Start Date").click();
      await expect(button(page, "Apply")).toBeVisible();
      await visit(page, "select-date");
      await button(page, "Apply").click();
      await expect(button(page, "Apply")).toHaveCount(0);

      await tab(page, "Payments").click();
      await expect(page.getByText("Unpaid Earnings")).toBeVisible();
      await visit(page, "payments");
      await button(page, "Request Payment").click();
      await expect(button(page, "Confirm")).toBeVisible();
      await visit(page, "payments-confirmation");
      await button(page, "Close").click();
      await button(page, "Update").click();
      await expect(page.getByLabel("Paypal Email")).toBeVisible();
      await visit(page, "payments-configuration");
      await button(page, "Close").click();

      await tab(page, "Settings").click();
      await expect(page.getByText("Your User ID: 1")).toBeVisible();
      await visit(page, "settings-overview");
      await button(page, "Get Started").click();
      await expect(page.getByText("Welcome To Brivel!")).toBeVisible();
      await visit(page, "onboarding");
      await button(page, "Close").click();
      await expect(page.getByText("Welcome To Brivel!")).toHaveCount(0);

      const settingsRow = async (row: string, screen: string, ready: () => Promise<void>) => {
        await button(page, row).click();
        await ready();
        await visit(page, screen);
        await page.getByRole("tab", { name: "Settings" }).click();
        await expect(page.getByText("Your User ID: 1")).toBeVisible();
      };
      await settingsRow("Referrals", "referrals", () => expect(page.getByRole("heading", { name: "Earn More" })).toBeVisible());
      await settingsRow("Push Notifications", "push-notifications", () =>
        expect(page.getByRole("switch", { name: "Payments" })).toBeVisible(),
      );
      await settingsRow("Update Account Information", "update-account-information", () =>
        expect(button(page, "Calling code +1")).toBeVisible(),
      );
      await settingsRow("Change Password", "change-password", () =>
        expect(button(page, "Save")).toBeVisible(),
      );
      await settingsRow("Privacy Policy", "privacy-policy", () =>
        expect(page.locator("iframe")).toBeVisible(),
      );
      await settingsRow("Terms Of Service", "terms-of-service", () =>
        expect(page.locator("iframe")).toBeVisible(),
      );

      await button(page, "Accounts").click();
      await expect(page.getByText("@jordan.rivera", { exact: true })).toBeVisible();
      await visit(page, "accounts");
      await button(page, "Add").click();
      await expect(page.getByRole("heading", { name: "Select Platform" })).toBeVisible();
      await visit(page, "accounts-select-platform");
      await button(page, "Tiktok").click();
      await expect(page.getByRole("heading", { name: "Account Information" })).toBeVisible();
      await visit(page, "accounts-account-information");
    });
  });
}
