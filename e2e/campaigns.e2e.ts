import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  appIdle,
  openSignedIn,
  pressSheetOption,
  SANDBOX_URL,
  screenshot,
  serviceCalls,
  sheetOption,
} from "./support";

async function openCampaigns(page: Page) {
  await openSignedIn(page);
  await page.getByRole("tab", { name: "Campaigns" }).click();
  await expect(page.getByText("Skyforge Legends")).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.describe("campaign list", () => {
  test("shows the seeded campaigns with their price texts", async ({ page }) => {
    await openCampaigns(page);
    await expect(card(page, "Skyforge Legends")).toContainText("Up to $4.50 per install");
    await expect(card(page, "Pocket Penny")).toContainText("$6.00 per install");
    await expect(card(page, "Threadline")).toContainText("Up to $1.25 per action");
    // the best offer by its full amount, not the last one of the same dollar
    await expect(card(page, "Reelhouse")).toContainText("Up to $1.80 per install");
    // no offers, no price line
    await expect(card(page, "Nightowl Radio")).not.toContainText(" per ");
    await screenshot(page, "campaigns-overview");
  });

  test("each card's name and price line sit inside the card", async ({ page }) => {
    await openCampaigns(page);
    const cards = page.getByTestId("campaign-card");
    await expect(cards.first()).toBeVisible();
    await screenshot(page, "campaigns-overview-cards");
    // Nightowl Radio, the first card (half on the header), has no price line
    const texts = [
      ["Skyforge Legends", "Up to $4.50 per install"],
      ["Pocket Penny", "$6.00 per install"],
      ["Nightowl Radio"],
    ];
    for (const [name, ...lines] of texts) {
      const box = (await card(page, name!).boundingBox())!;
      for (const text of [name!, ...lines]) {
        const inner = (await card(page, name!).getByText(text, { exact: true }).boundingBox())!;
        expect(inner.y, `${text} starts inside its card`).toBeGreaterThanOrEqual(box.y);
        expect(inner.y + inner.height, `${text} ends inside its card`).toBeLessThanOrEqual(
          box.y + box.height,
        );
      }
    }
  });
});

const filterEvents = async (page: Page) =>
  (await serviceCalls(page))
    .filter((call) => call.operation === "logEvent" && call.args[0] === "campaigns_filter_updated")
    .map((call) => call.args[1]);

// the closed panel clips its rows, which the browser still counts as visible
const panelHeight = async (page: Page) =>
  (await page.getByTestId("filters-panel").boundingBox())?.height ?? -1;

async function choose(page: Page, row: "Category" | "Sort", option: string) {
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByRole("button", { name: row })).toBeVisible();
  await page.getByRole("button", { name: row }).click();
  await pressSheetOption(page, option);
}

const cardNames = (page: Page) =>
  page
    .getByTestId("campaign-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));

test("a failed first load offers Try again, which shows the list once the server is back", async ({
  page,
  signedIn,
}) => {
  const campaignsRequest = (url: URL) => url.href.startsWith(`${SANDBOX_URL}/campaigns`);
  await page.route(campaignsRequest, (route) => route.abort("connectionrefused"));
  await page.getByRole("tab", { name: "Campaigns" }).click();
  const again = page.getByRole("button", { name: "Try again" });
  await expect(again).toBeVisible();
  await expect(page.getByText(/We were not able to connect to our server/)).toBeVisible();
  await screenshot(page, "campaigns-overview-load-failed");

  await page.unroute(campaignsRequest);
  await again.click();
  await expect(page.getByText("Skyforge Legends")).toBeVisible();
  await expect(again).toHaveCount(0);
  await expect(page.getByTestId("campaigns-progress")).toHaveCount(0);
});

test.describe("filter panel", () => {
  test("a category and a sort close the panel and show the server's filtered order", async ({
    page,
  }) => {
    await openCampaigns(page);
    await page.getByRole("button", { name: "Filter" }).click();
    await expect.poll(() => panelHeight(page)).toBe(110);
    await expect(page.getByRole("button", { name: "Sort" })).toContainText("Default");
    await screenshot(page, "campaigns-overview-filter-open");

    // the answer is held back so that the progress card can be seen
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/campaigns?*", async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole("button", { name: "Category" }).click();
    await expect(sheetOption(page, "Games")).toBeVisible();
    await screenshot(page, "campaigns-overview-category-sheet");
    await sheetOption(page, "Games").click();
    await expect(page.getByTestId("campaigns-progress")).toBeVisible();
    await expect.poll(() => panelHeight(page)).toBe(0);
    release();
    await expect.poll(() => cardNames(page)).toEqual(["Merge Mania", "Skyforge Legends"]);
    await page.unroute("**/campaigns?*");

    await choose(page, "Sort", "Payout: High To Low");
    await expect.poll(() => cardNames(page)).toEqual(["Skyforge Legends", "Merge Mania"]);
    await expect.poll(() => panelHeight(page)).toBe(0);

    expect(await filterEvents(page)).toEqual([
      { category: "1", sort: "default" },
      { category: "1", sort: "payout-desc" },
    ]);

    // back to "All" and "Default": a bare request, "default" for both
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/campaigns")) requests.push(request.url());
    });
    await choose(page, "Category", "All");
    await choose(page, "Sort", "Default");
    await expect.poll(() => requests.at(-1)).toMatch(/\/campaigns$/);
    expect((await filterEvents(page)).at(-1)).toEqual({ category: "default", sort: "default" });
  });

  test("the line under Filter says what is chosen, and Clear takes every choice back", async ({
    page,
  }) => {
    await openCampaigns(page);
    const summary = page.getByTestId("filter-summary");
    await expect(summary).toHaveCount(0);
    const all = await cardNames(page);

    await choose(page, "Category", "Games");
    await expect(summary).toHaveText(/^Games\s*Clear$/);
    await choose(page, "Sort", "Payout: High To Low");
    await expect.poll(() => cardNames(page)).toEqual(["Skyforge Legends", "Merge Mania"]);
    await expect(summary.getByText("Games · Payout: High To Low")).toBeVisible();
    await expect(
      page.getByLabel("Filtered: Category Games, Sort Payout: High To Low"),
    ).toBeVisible();
    await screenshot(page, "campaigns-overview-filtered");

    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/campaigns")) requests.push(request.url());
    });
    await page.getByRole("button", { name: "Clear" }).click();
    await expect.poll(() => cardNames(page)).toEqual(all);
    await expect(summary).toHaveCount(0);
    expect(requests.filter((url) => /\/campaigns$/.test(url))).toHaveLength(1);
    expect((await filterEvents(page)).at(-1)).toEqual({ category: "default", sort: "default" });
    await page.getByRole("button", { name: "Filter" }).click();
    await expect(page.getByRole("button", { name: "Category" })).toContainText("All");
    await expect(page.getByRole("button", { name: "Sort" })).toContainText("Default");
  });

  test("cancel in the sheet changes nothing; later answers leave the categories alone", async ({
    page,
  }) => {
    let responses = 0;
    await page.route("**/campaigns*", async (route) => {
      responses += 1;
      const response = await route.fetch();
      const body = (await response.json()) as { data: { categories: Record<string, string> } };
      // every answer after the first offers other categories
      if (responses > 1) body.data.categories = { "1": "Games", "99": "Surprise" };
      await route.fulfill({ response, json: body });
    });
    await openCampaigns(page);
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Category" }).click();
    await pressSheetOption(page, "Cancel");
    expect(await filterEvents(page)).toEqual([]);
    await expect(page.getByRole("button", { name: "Category" })).toContainText("All");

    await page.getByRole("button", { name: "Category" }).click();
    await pressSheetOption(page, "Shopping");
    await expect.poll(() => cardNames(page)).toEqual(["Glow Lab Skincare", "Threadline"]);
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Category" }).click();
    for (const label of ["All", "Games", "Finance", "Shopping", "Food & Drink", "Entertainment"]) {
      await expect(sheetOption(page, label)).toBeVisible();
    }
    await expect(sheetOption(page, "Surprise")).toHaveCount(0);
  });
});

// the page's scroll area: the scrolling element that holds the cards
const listScrollTop = (page: Page) =>
  page
    .getByTestId("campaign-card")
    .first()
    .evaluate((card) => {
      let node: Element | null = card;
      while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
      return node?.scrollTop ?? -1;
    });

test("pressing the Campaigns tab again scrolls the list back to the top", async ({ page }) => {
  await openCampaigns(page);
  await page.getByText("Stride Run Club").hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => listScrollTop(page)).toBeGreaterThan(300);
  await page.getByRole("tab", { name: "Campaigns" }).click();
  await expect.poll(() => listScrollTop(page)).toBe(0);
});

async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const screenViews = async (page: Page) =>
  (await serviceCalls(page))
    .filter((call) => call.operation === "logScreenView")
    .map((call) => call.args[0]);

test.describe("campaign details", () => {
  test("shows header, price, linked description, rules and offers", async ({ page }) => {
    await recordOpenedUrls(page);
    await openCampaigns(page);
    await card(page, "Skyforge Legends").click();

    await expect(page.getByRole("heading", { name: "Skyforge Legends" })).toBeVisible();
    const details = page.getByTestId("campaign-details");
    await expect(details.getByText("Up to $4.50 per install")).toBeVisible();
    await expect(page.getByRole("button", { name: "Promote Campaign" })).toBeVisible();
    await expect(page.getByText("Description", { exact: true })).toBeVisible();
    await expect(page.getByText("Use only the creatives provided or approved")).toBeVisible();

    const offers = page.getByTestId("campaign-offers");
    await expect(offers).toContainText("Countries");
    const rows = page.getByTestId("campaign-offer-row");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText("United Kingdom, Germany, France");
    await expect(rows.nth(2)).toContainText("iOS, Android");
    await expect(rows.nth(2)).toContainText("$2.10");
    await screenshot(page, "campaigns-details");

    await page.getByRole("link", { name: "https://skyforge-legends.example.com" }).click();
    await page.getByRole("link", { name: "partners@brivel.test" }).click();
    await page.getByRole("link", { name: "full promotion rules" }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        // the browser's opener writes the address in its normal form
        "https://skyforge-legends.example.com/",
        "mailto:partners@brivel.test",
        "https://help.brivel.test/rules",
      ]);

    await page.getByRole("button", { name: "Promote Campaign" }).click();
    await expect.poll(() => screenViews(page)).toContain("PromoteChooseAccount");
  });

  test("Request Access asks support through the chat composer or opens the upload", async ({
    page,
  }) => {
    await openCampaigns(page);
    await card(page, "Greenfork Meals").click();
    await page.getByRole("button", { name: "Request Access" }).click();
    const composer = (await serviceCalls(page)).filter(
      (call) => call.operation === "displayMessageComposer",
    );
    expect(composer.map((call) => call.args[0])).toEqual([
      'Hey, I would like to request access to promote "Greenfork Meals"',
    ]);
    // a single offer shows its payout without "Up to"
    await expect(page.getByTestId("campaign-details").getByText("$8.00 per install")).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await card(page, "Coinleaf").click();
    await page.getByRole("button", { name: "Request Access" }).click();
    await expect.poll(() => screenViews(page)).toContain("RequestAccess");
  });

  test("rules HTML with a script and a javascript: link runs and opens nothing", async ({
    page,
  }) => {
    await recordOpenedUrls(page);
    await page.route("**/campaigns*", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { campaigns: { rules: string }[] } };
      body.data.campaigns[0]!.rules =
        "<p>House rules</p><script>window.__ran = 'script'</script>" +
        "<p><a href=\"javascript:window.__ran='link'\">Tap me</a></p>" +
        '<form><input value="typed"></form><iframe src="https://example.com"></iframe>';
      await route.fulfill({ response, json: body });
    });
    await openCampaigns(page);
    await card(page, "Nightowl Radio").click();
    await expect(page.getByText("House rules")).toBeVisible();
    await page.getByText("Tap me").click();
    // the refused link does nothing: by the time the app is idle it would have run
    await appIdle(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBe(
      undefined,
    );
    expect(await openedUrls(page)).toEqual([]);
    await expect(page.locator("script:not([src])")).toHaveCount(0);
    await expect(page.locator("iframe, form, input[value='typed']")).toHaveCount(0);
    // no offers: no price line, the table keeps its title and header
    await expect(page.getByTestId("campaign-offers")).toContainText("Payout");
    await expect(page.getByTestId("campaign-offer-row")).toHaveCount(0);
    await expect(page.getByTestId("campaign-details").getByText(/ per /)).toHaveCount(0);
  });
});

test.describe("promote flow", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("a TikTok account gets a link without a creative, copied once the rules are accepted", async ({
    page,
  }) => {
    const accountQueries: string[] = [];
    const linkBodies: unknown[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/accounts")) accountQueries.push(new URL(request.url()).search);
      if (request.url().endsWith("/links")) linkBodies.push(request.postDataJSON());
    });
    await openCampaigns(page);
    await card(page, "Skyforge Legends").click();
    await page.getByRole("button", { name: "Promote Campaign" }).click();

    await expect(page.getByRole("button", { name: "jordanrivera" })).toBeVisible();
    await expect(page.getByRole("button", { name: "jordan.dance" })).toHaveCount(0);
    // the details name each link's account (all of them); the chooser lists the active ones
    expect(accountQueries).toEqual(["", "?status=active"]);
    await screenshot(page, "promote-choose-account");
    await page.getByRole("button", { name: "jordanrivera" }).click();

    await expect(page.getByRole("button", { name: "go.brivel.test" })).toBeVisible();
    await expect(page.getByRole("button", { name: "old-1.brivel.test" })).toHaveCount(0);
    await screenshot(page, "promote-choose-domain");
    await page.getByRole("button", { name: "go.brivel.test" }).click();

    const linkText = page.getByRole("button", { name: /^go\.brivel\.test\/\w{7}$/ });
    await expect(linkText).toBeVisible();
    expect(linkBodies).toEqual([{ domain: "go.brivel.test", account_id: expect.any(Number) }]);
    await expect(
      page.getByTestId("promote-rules").getByText("Always mark the post as an advertisement"),
    ).toBeVisible();
    await screenshot(page, "promote-copy-link");

    await page.getByRole("button", { name: "Copy", exact: true }).click();
    await expect(page.getByText("Please accept the rules before copying the link")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("");

    await page
      .getByRole("checkbox", { name: "I understand and accept the campaign rules" })
      .click();
    await linkText.click();
    await expect(page.getByText("Link Copied")).toBeVisible();
    const path = (await linkText.textContent())!.split("/")[1];
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://go.brivel.test/${path}`,
    );

    // back on the domain chooser, another tap makes another link on a fresh, unticked screen
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByRole("button", { name: "click.brivel.test" }).click();
    await expect(page.getByRole("button", { name: /^click\.brivel\.test\// })).toBeVisible();
    await expect(
      page.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
    ).not.toBeChecked();

    await page.getByRole("button", { name: "Close" }).last().click();
    await expect(page.getByRole("button", { name: "Promote Campaign" })).toBeVisible();
  });

  test("without approved accounts the chooser sends the promoter to add one", async ({ page }) => {
    await page.route("**/accounts?status=active", (route) =>
      route.fulfill({ json: { data: [] }, headers: { "Access-Control-Allow-Origin": "*" } }),
    );
    await openCampaigns(page);
    await card(page, "Pocket Penny").click();
    await page.getByRole("button", { name: "Promote Campaign" }).click();
    await expect(page.getByText("No accounts found")).toBeVisible();
    await screenshot(page, "promote-no-accounts");
    await page.getByRole("button", { name: "Add Account" }).click();
    await expect.poll(() => screenViews(page)).toContain("Accounts");
    await expect(page.getByRole("tab", { name: "Settings" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});
