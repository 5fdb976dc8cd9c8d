// The browser measures: start-up, keystroke-to-next-paint, storage writes.
import { sandboxClient } from "../../testing/sandbox.mjs";
import { seedSession } from "../../testing/session.mjs";
import { emulateLatency, openPage, readyProbe, timeToReady } from "./browser.mjs";

export { seedSession };

/** Signs a promoter in through the sandbox API: login, SMS code, verify. */
export async function apiSignIn(sandboxUrl, email, password) {
  const { access_token, ...user } = await sandboxClient(sandboxUrl).signIn({ email, password });
  return { user, token: access_token };
}

/**
 * One start-up: a fresh context, the page loaded, the time of the first ready frame.
 * `latency` adds that many milliseconds to every request, as a phone network would;
 * `before` are init scripts run before the probe (a saved cache); `unreachable` is a server
 * address whose requests fail.
 */
export async function startup(
  browser,
  { url, marker, session, latency, before = [], unreachable },
) {
  const scripts = [...before, [readyProbe, marker]];
  if (session) scripts.unshift([seedSession, session]);
  const { context, page, close } = await openPage(browser, scripts);
  if (latency) await emulateLatency(await context.newCDPSession(page), latency);
  // the server cut off; the app's own files still come
  if (unreachable) await context.route(`${unreachable}/**`, (route) => route.abort());
  try {
    return await timeToReady(page, url);
  } finally {
    await close();
  }
}

/**
 * Per keystroke, from the key event's time stamp: `work`, to the end of the task that
 * handled the input (the re-render runs inside it); `paint`, to a task queued from the
 * first animation frame after the input (that frame's layout and paint are done).
 */
export function keystrokeProbe() {
  window.__keyTimes = [];
  let start = null;
  addEventListener("keydown", (event) => (start = event.timeStamp), true);
  addEventListener(
    "input",
    (event) => {
      if (start === null) return;
      const sample = { value: event.target.value, since: start };
      start = null;
      const afterTask = new MessageChannel();
      afterTask.port1.onmessage = () => (sample.work = performance.now() - sample.since);
      afterTask.port2.postMessage(null);
      requestAnimationFrame(() => {
        const afterFrame = new MessageChannel();
        afterFrame.port1.onmessage = () => {
          sample.paint = performance.now() - sample.since;
          window.__keyTimes.push(sample);
        };
        afterFrame.port2.postMessage(null);
      });
    },
    true,
  );
}

// Queries typed then erased one key at a time; each erase back to "" refills the 248 rows.
export const SEARCH_QUERIES = ["united", "sa", "+4", "guin"];
const KEY_GAP_MS = 150;

async function typeAndTime(page) {
  for (const query of SEARCH_QUERIES) {
    for (const key of [...query, ...[...query].map(() => "Backspace")]) {
      const count = await page.evaluate(() => window.__keyTimes.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.__keyTimes.length > n, count, { polling: 50 });
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  return page.evaluate(() => window.__keyTimes);
}

const shown = (locator) => locator.filter({ visible: true });

/** The chooser reached as a promoter does: Sign Up, then the phone field's calling-code button. */
export async function searchInChooser(browser, { url }) {
  const { page, close } = await openPage(browser, [[keystrokeProbe]]);
  try {
    await page.goto(url);
    await shown(page.getByRole("link", { name: "Sign Up" })).click();
    await shown(page.getByRole("button", { name: /^Calling code / })).click({ timeout: 30_000 });
    await shown(page.getByText("Select Calling Code")).waitFor({ timeout: 30_000 });
    const field = shown(page.getByLabel("Search"));
    await field.click();
    await page.waitForTimeout(500);
    const rows = await shown(page.getByRole("button", { name: / \+\d/ })).count();
    const times = await typeAndTime(page);
    return { times, rowsDrawn: rows };
  } finally {
    await close();
  }
}

/** The same keys in a bare text field on an otherwise empty screen. */
export async function searchInBareField(browser, { url }) {
  const { page, close } = await openPage(browser, [[keystrokeProbe]]);
  try {
    await page.goto(url);
    await shown(page.getByLabel("Search")).click();
    await page.waitForTimeout(500);
    return { times: await typeAndTime(page) };
  } finally {
    await close();
  }
}

/** Counts `localStorage.setItem("root", …)` calls; installed before the app's own scripts. */
export function storageWriteProbe() {
  const setItem = Storage.prototype.setItem;
  window.__rootWrites = [];
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && key === "root") window.__rootWrites.push(performance.now());
    return setItem.call(this, key, value);
  };
}

/**
 * Dispatches 100 unread-count changes in one of three rhythms and waits for the
 * persistence to settle. Uses `__brivel.dispatch` when the build has it; otherwise the
 * store is read from react-redux's Provider in the rendered tree.
 */
function burst({ rhythm, count }) {
  const hooks = window.__brivel;
  const findStore = () => {
    const root = document.getElementById("root");
    const key = root && Object.keys(root).find((name) => name.startsWith("__reactContainer$"));
    const stack = key ? [root[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === "function" && typeof store.getState === "function") {
        return store;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    return null;
  };
  const dispatch = hooks?.dispatch ?? findStore()?.dispatch;
  if (!dispatch) throw new Error("no way to dispatch store actions from the page");
  const via = hooks?.dispatch ? "__brivel.dispatch" : "react-redux Provider";
  const action = (n) => ({ type: "SET_NOTIFICATIONS_UNREAD_COUNT", payload: { notifications: n } });
  const before = window.__rootWrites.length;
  const start = performance.now();
  const next = {
    task: (step) => setTimeout(step, 0),
    frame: (step) => requestAnimationFrame(step),
  }[rhythm];
  return new Promise((resolve) => {
    let n = 0;
    const step = () => {
      if (rhythm === "sync") {
        while (n < count) dispatch(action(++n));
      } else {
        dispatch(action(++n));
        if (n < count) return next(step);
      }
      const spent = performance.now() - start;
      Promise.resolve(hooks?.flushStorage?.())
        .then(() => new Promise((done) => setTimeout(done, 1000)))
        .then(() => {
          const saved = JSON.parse(localStorage.getItem("root") ?? "{}");
          resolve({
            via,
            writes: window.__rootWrites.length - before,
            spentMs: spent,
            lastSavedCount: saved.notifications?.unread_count ?? null,
            stateCount: hooks?.state?.().notifications?.unread_count ?? null,
          });
        });
    };
    step();
  });
}

export const BURST_RHYTHMS = {
  sync: "100 actions in one task",
  task: "one action per task (setTimeout 0)",
  frame: "one action per animation frame",
};

export async function persistenceBurst(browser, { url, session, rhythm, count = 100 }) {
  const { page, close } = await openPage(browser, [
    [seedSession, session],
    [storageWriteProbe],
    [readyProbe, "overview"],
  ]);
  try {
    await timeToReady(page, url);
    // let the start-up writes and the screen's own load settle first
    await page.waitForTimeout(1500);
    return await page.evaluate(burst, { rhythm, count });
  } finally {
    await close();
  }
}
