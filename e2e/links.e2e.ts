import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { apiSignIn, logInWithCode, SANDBOX_URL, screenshot, toVerification } from "./support";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const path = (page: Page) => new URL(page.url()).pathname;

/** The first campaign of the promoter's list, as the server sends it. */
async function firstCampaign(token: string): Promise<{ id: number; name: string }> {
  const response = await fetch(`${SANDBOX_URL}/campaigns`, {
    headers: { Authorization: `Bearer ${token}`, "X-Brivel-OS": "ANDROID" },
  });
  expect(response.ok).toBe(true);
  const body = (await response.json()) as { data: { campaigns: { id: number; name: string }[] } };
  return body.data.campaigns[0]!;
}

/** What each address shows once it has opened. */
const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  "/campaigns": async (page) => {
    await expect(heading(page, "Campaigns")).toBeVisible();
    await expect(tab(page, "Campaigns")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("campaign-card").first()).toBeVisible();
  },
  "/payments": async (page) => {
    await expect(heading(page, "Payments")).toBeVisible();
    await expect(tab(page, "Payments")).toHaveAttribute("aria-selected", "true");
  },
  "/statistics": async (page) => {
    await expect(heading(page, "Statistics")).toBeVisible();
    await expect(tab(page, "Statistics")).toHaveAttribute("aria-selected", "true");
  },
  "/notifications": async (page) => {
    await expect(heading(page, "Notifications")).toBeVisible();
  },
  "/settings/referrals": async (page) => {
    await expect(page.getByTestId("referral-row").first()).toBeVisible();
    await expect(tab(page, "Settings")).toHaveAttribute("aria-selected", "true");
  },
};

async function expectCampaign(page: Page, name: string) {
  await expect(page.getByTestId("campaign-details")).toBeVisible();
  await expect(heading(page, name)).toBeVisible();
}

test.describe("addresses, signed in", () => {
  for (const [address, shows] of Object.entries(SCREENS)) {
    test(`${address} opens its screen`, async ({ page, signedIn }) => {
      await page.goto(address);
      await shows(page);
      expect(path(page)).toBe(address);
      await screenshot(page, `link${address.replace(/\//g, "-")}`);
    });
  }

  test("/campaigns/<id> opens that campaign from the list", async ({ page, signedIn }) => {
    const campaign = await firstCampaign(signedIn.access_token);
    await page.goto(`/campaigns/${campaign.id}`);
    await expectCampaign(page, campaign.name);
    await screenshot(page, "link-campaign-details");
    // the list is below it
    await page.getByTestId("campaign-details").getByRole("button").first().click();
    await SCREENS["/campaigns"]!(page);
    expect(path(page)).toBe("/campaigns");
  });

  test("/campaigns/<id> of a campaign not in the list says so and shows the list", async ({
    page,
    signedIn,
  }) => {
    await page.goto("/campaigns/987654");
    await expect(page.getByText("This campaign is not available")).toBeVisible();
    await screenshot(page, "link-campaign-unavailable");
    await page.getByRole("button", { name: "OK" }).click();
    await SCREENS["/campaigns"]!(page);
    await expect(page).toHaveURL(/\/campaigns$/);
  });

  test("an unknown address opens the first screen", async ({ page, signedIn }) => {
    await page.goto("/no/such/screen");
    await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
    await expect(page).toHaveURL(/\/$/);
  });

  test("back from the screen the browser opened at goes to the first screen, in the app", async ({
    page,
    signedIn,
  }) => {
    await page.goto("/payments");
    await SCREENS["/payments"]!(page);
    await page.goBack();
    await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
    expect(path(page)).toBe("/");
    await page.goForward();
    await SCREENS["/payments"]!(page);
  });
});

test.describe("addresses, signed out", () => {
  type Shows = (page: Page, campaign: { id: number; name: string }) => Promise<void>;
  const cases: [string, Shows][] = [
    ...Object.entries(SCREENS),
    ["/campaigns/:id", (page, campaign) => expectCampaign(page, campaign.name)],
  ];

  for (const [address, shows] of cases) {
    test(`${address} opens after signing in`, async ({ page }) => {
      const campaign = await firstCampaign((await apiSignIn()).access_token);
      const target = address.replace(":id", String(campaign.id));
      await page.goto(target);
      await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
      expect(path(page)).toBe("/");
      await logInWithCode(page);
      await shows(page, campaign);
      expect(path(page)).toBe(target);
    });
  }
});

test.describe("the browser's history", () => {
  test("back and forward move through three screens", async ({ page, signedIn }) => {
    const campaign = await firstCampaign(signedIn.access_token);
    await tab(page, "Campaigns").click();
    await SCREENS["/campaigns"]!(page);
    expect(path(page)).toBe("/campaigns");
    await page.getByRole("button", { name: campaign.name, exact: true }).click();
    await expectCampaign(page, campaign.name);
    expect(path(page)).toBe(`/campaigns/${campaign.id}`);

    await page.goBack();
    await SCREENS["/campaigns"]!(page);
    expect(path(page)).toBe("/campaigns");
    await page.goBack();
    await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
    expect(path(page)).toBe("/");
    await page.goForward();
    await SCREENS["/campaigns"]!(page);
    await page.goForward();
    await expectCampaign(page, campaign.name);
    expect(path(page)).toBe(`/campaigns/${campaign.id}`);
  });

  test("a reload stays on a tab, a stacked screen and a modal route", async ({
    page,
    signedIn,
  }) => {
    const campaign = await firstCampaign(signedIn.access_token);
    await tab(page, "Payments").click();
    await SCREENS["/payments"]!(page);
    await page.reload();
    await SCREENS["/payments"]!(page);

    await tab(page, "Campaigns").click();
    await page.getByRole("button", { name: campaign.name, exact: true }).click();
    await expectCampaign(page, campaign.name);
    await page.reload();
    await expectCampaign(page, campaign.name);
    expect(path(page)).toBe(`/campaigns/${campaign.id}`);

    await page.goto("/notifications");
    await SCREENS["/notifications"]!(page);
    await page.reload();
    await SCREENS["/notifications"]!(page);
    expect(path(page)).toBe("/notifications");
  });

  test("a screen whose parameters are secret has no address; a reload falls back", async ({
    page,
  }) => {
    await page.goto("/");
    await toVerification(page);
    expect(page.url()).not.toMatch(/[?#]|token|PhoneVerification/i);
    expect(path(page)).toBe("/");
    await page.reload();
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
    await expect(page.getByText("2-Step Verification")).toHaveCount(0);
  });

  test("the date chooser keeps the statistics' address, and a reload shows the statistics", async ({
    page,
    signedIn,
  }) => {
    await page.goto("/statistics");
    await SCREENS["/statistics"]!(page);
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Start Date" }).click();
    await expect(page.getByTestId("select-date")).toBeVisible();
    expect(path(page)).toBe("/statistics");
    expect(page.url()).not.toContain("?");
    await page.reload();
    await SCREENS["/statistics"]!(page);
    await expect(page.getByTestId("select-date")).toHaveCount(0);
  });
});

test.describe("a tapped push notification", () => {
  test("with a link in its payload opens the linked screen", async ({ page, signedIn }) => {
    await page.evaluate(() =>
      (
        window as unknown as { __brivel: { firePushOpened(event: unknown): void } }
      ).__brivel.firePushOpened({
        notification: { title: "Paid", additionalData: { url: "brivel://payments" } },
      }),
    );
    await SCREENS["/payments"]!(page);
    expect(path(page)).toBe("/payments");
  });
});
