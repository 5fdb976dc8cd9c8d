// Lists at 10, 100 and 500 entries: the sandbox's own answer is repeated up to the size
// (new ids, numbered names) on its way to the page, so every entry is a real record.
import { readyProbe, timeToReady } from "./browser.mjs";

export const SCALE_SIZES = [10, 100, 500];

export const SCALE_LISTS = {
  campaigns: {
    label: "campaign list (Campaigns tab)",
    path: "/campaigns",
    grow: (data, size) => ({ ...data, campaigns: repeat(data.campaigns, size, "name") }),
    open: (page) => page.getByRole("tab", { name: "Campaigns" }).filter({ visible: true }).first(),
    row: '[data-testid="campaign-card"]',
    drawn: '[data-testid="campaign-card"]',
  },
  notifications: {
    label: "notifications inbox",
    path: "/notifications",
    grow: (data, size) => repeat(data, size, "title"),
    open: (page) =>
      page.getByRole("button", { name: "Notifications" }).filter({ visible: true }).first(),
    row: '[aria-label$=" #0"], [aria-label$=" #1"], [aria-label$=" #2"]',
    drawn: '[aria-label*=" #"]',
  },
};

function repeat(list, size, label) {
  if (!Array.isArray(list) || list.length === 0) throw new Error("the sandbox sent an empty list");
  return Array.from({ length: size }, (_, index) => {
    const entry = list[index % list.length];
    return { ...entry, id: 900000 + index, [label]: `${entry[label]} #${index}` };
  });
}

/** From the press to the first frame that shows a row of the list. */
function armListProbe(selector) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  window.__benchListAt = undefined;
  addEventListener(
    "click",
    (event) => {
      const since = event.timeStamp;
      const tick = () => {
        if ([...document.querySelectorAll(selector)].some(visible)) {
          window.__benchListAt = performance.now() - since;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

export async function openList(
  browser,
  { url, sandboxUrl, session, list, size, openPage, seedSession },
) {
  const { page, context, close } = await openPage(browser, [
    [seedSession, session],
    [readyProbe, "overview"],
  ]);
  const scenario = SCALE_LISTS[list];
  await context.route(
    (address) => address.origin === sandboxUrl && address.pathname === scenario.path,
    async (route) => {
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, data: scenario.grow(body.data, size) } });
    },
  );
  try {
    await timeToReady(page, url);
    await page.waitForTimeout(1000);
    await page.evaluate(armListProbe, scenario.row);
    await scenario.open(page).click();
    await page.waitForFunction(() => window.__benchListAt !== undefined, null, {
      timeout: 120_000,
      polling: 250,
    });
    const shown = await page.evaluate(() => window.__benchListAt);
    const rows = await page
      .locator(
        scenario.row.split(",")[0].includes("campaign") ? scenario.row : '[aria-label*=" #"]',
      )
      .count();
    return { shown, rows };
  } finally {
    await close();
  }
}
