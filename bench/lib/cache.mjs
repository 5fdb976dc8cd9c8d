// Start-ups with the query cache a previous visit left: the app's own saved cache, taken from
// one signed-in start, seeded before the page's first script.
import { openPage } from "./browser.mjs";
import { seedSession } from "./measures.mjs";

export const CACHE_KEY = "brivel.queries";

/** Opens the app signed in, waits until it has saved the dashboard's answer, returns the cache. */
export async function takeCache(browser, url, session) {
  const { page, close } = await openPage(browser, [[seedSession, session]]);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      (key) => {
        const saved = localStorage.getItem(key);
        return saved && saved.includes('"overview"') ? saved : false;
      },
      CACHE_KEY,
      { timeout: 60_000, polling: 250 },
    );
    return await handle.jsonValue();
  } finally {
    await close();
  }
}

/**
 * The cache with the campaign list of `size` entries beside the dashboard, as after a visit
 * of Campaigns: the sandbox's own campaigns repeated with new ids.
 */
export async function withCampaigns(cache, sandboxUrl, token, size) {
  const response = await fetch(`${sandboxUrl}/campaigns`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = await response.json();
  const campaigns = Array.from({ length: size }, (_, index) => {
    const campaign = data.campaigns[index % data.campaigns.length];
    return { ...campaign, id: 900000 + index, name: `${campaign.name} #${index}` };
  });
  const saved = JSON.parse(cache);
  const key = ["campaigns", "list", null, null];
  saved.clientState.queries = saved.clientState.queries.filter(
    (query) => query.queryHash !== JSON.stringify(key),
  );
  saved.clientState.queries.push({
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: {
      data: { campaigns, categories: data.categories ?? {} },
      dataUpdateCount: 1,
      dataUpdatedAt: Date.now(),
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: "success",
      fetchStatus: "idle",
    },
  });
  return JSON.stringify(saved);
}

/** An init script: puts the saved cache in place, as a previous start would have left it. */
export function seedCache({ key, cache }) {
  localStorage.setItem(key, cache);
}
