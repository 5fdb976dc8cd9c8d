// Debian's Chromium at the phone viewport, every page slowed down 4× through CDP.
import { chromium } from "@playwright/test";

export const CPU_SLOWDOWN = 4;

export function launch(executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium") {
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
    ],
  });
}

/** A fresh context (empty storage, cold cache) with one throttled page. */
export async function openPage(browser, initScripts = []) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, close: () => context.close() };
}

/** Adds `latency` ms to every request of the page behind `cdp`, without a bandwidth limit. */
export async function emulateLatency(cdp, latency) {
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Runs in the page from its first script on: checks the marker's condition once per
 * animation frame and keeps the time of the first frame in which it holds.
 */
export function readyProbe(marker) {
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    return getComputedStyle(element).visibility !== "hidden";
  };
  const all = (selector) => [...document.querySelectorAll(selector)].filter(visible);
  const named = (element, name) =>
    element.getAttribute("aria-label") === name || element.textContent.trim() === name;
  const checks = {
    blank: () => all('[data-testid="blank-text"]').length > 0,
    "skeleton-login": () => all('[data-testid="skeleton-Login"]').length > 0,
    "skeleton-overview": () => all('[data-testid="skeleton-Overview"]').length > 0,
    // the button to press and a field that takes focus
    login: () =>
      all('input[placeholder="Email Address"]').some((field) => !field.disabled) &&
      all('[role="button"]').some((button) => named(button, "Log In")),
    // the tab bar and both charts drawn from the server's data
    overview: () =>
      all('[role="tab"]').some((tab) =>
        /Overview/.test(tab.getAttribute("aria-label") ?? tab.textContent),
      ) &&
      all('[data-testid="chart-today-line"]').length > 0 &&
      all('[data-testid="chart-week-line"]').length > 0,
  };
  const check = checks[marker];
  const tick = () => {
    if (check()) {
      window.__benchReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Loads `url` and returns navigation start → first frame with the marker, plus FCP. */
export async function timeToReady(page, url, timeout = 60_000) {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
    timeout,
    polling: 250,
  });
  return page.evaluate(async () => {
    // paint entries arrive after the frame that drew them
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/_expo/static/js/"));
    return {
      ready: window.__benchReadyAt,
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
      // the bundle's download ends, then Metro's prelude stamps the start of its evaluation
      jsLoaded: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : null,
      jsStarted:
        typeof window.__BUNDLE_START_TIME__ === "number"
          ? window.__BUNDLE_START_TIME__ - performance.timeOrigin
          : null,
    };
  });
}
