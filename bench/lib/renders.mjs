// Counts component renders in a production build without changing it: a stand-in for the
// React DevTools hook receives every commit, and each component that did work in that
// commit is counted. Names come from the source map (the bundle's own names are mangled).
import { existsSync } from "node:fs";
import { join } from "node:path";

import { sourceLocator } from "./bundle.mjs";

export function renderCountProbe() {
  // Function, Class, ForwardRef, SimpleMemo: the fibers whose render runs user code
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const counts = new Map();
  let recording = false;
  const walk = (root) => {
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      const rendered = previous === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
      // a forwardRef's fiber holds {render}, not the function itself
      const code = fiber.tag === 11 ? fiber.type?.render : fiber.type;
      if (rendered && COMPONENT_TAGS.has(fiber.tag) && typeof code === "function") {
        counts.set(code, (counts.get(code) ?? 0) + 1);
      }
      // a subtree whose children were not reconciled in this commit did not render
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (recording) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__benchRenders = {
    start() {
      counts.clear();
      recording = true;
    },
    stop() {
      recording = false;
      window.__benchRenderList = [...counts.entries()];
      return window.__benchRenderList.length;
    },
  };
}

// scriptId -> script URL, from the scripts the page has parsed (one set per CDP session)
const scriptUrls = new WeakMap();
async function scriptsOf(cdp) {
  if (!scriptUrls.has(cdp)) {
    const urls = new Map();
    cdp.on("Debugger.scriptParsed", (event) => urls.set(event.scriptId, event.url));
    await cdp.send("Debugger.enable");
    scriptUrls.set(cdp, urls);
  }
  return scriptUrls.get(cdp);
}

/** Stops recording and returns [{component, source, renders}] for the app's own code first. */
export async function collectRenders(page, cdp, locate) {
  const total = await page.evaluate(() => window.__benchRenders.stop());
  const urls = await scriptsOf(cdp);
  const rows = [];
  for (let index = 0; index < total; index++) {
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: `window.__benchRenderList[${index}][0]`,
    });
    const { internalProperties = [] } = await cdp.send("Runtime.getProperties", {
      objectId: result.objectId,
      ownProperties: true,
    });
    const where = internalProperties.find((p) => p.name === "[[FunctionLocation]]")?.value?.value;
    const renders = await page.evaluate((i) => window.__benchRenderList[i][1], index);
    const origin = where
      ? locate(urls.get(where.scriptId) ?? "", where.lineNumber, where.columnNumber)
      : null;
    rows.push({
      component: origin?.name ?? "(anonymous)",
      source: origin ? `${origin.source}:${origin.line}` : "(unknown)",
      renders,
    });
  }
  return rows.sort((a, b) => b.renders - a.renders);
}

// the export is split into chunks, each with its own source map: look up the function's own
export function bundleLocator(exportDir, appRoot) {
  const dir = join(exportDir, "_expo", "static", "js", "web");
  const locators = new Map();
  return (scriptUrl, line, column) => {
    const file = scriptUrl.split("?")[0].split("/").pop() ?? "";
    if (!file.endsWith(".js")) return null;
    if (!locators.has(file)) {
      const map = join(dir, `${file}.map`);
      locators.set(file, existsSync(map) ? sourceLocator(map, appRoot) : null);
    }
    return locators.get(file)?.(line, column) ?? null;
  };
}

/** Wheel-scrolls the scroll view under the middle of the screen; returns how far it moved. */
async function scrollContent(page, steps = 10) {
  await page.mouse.move(206, 600);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    let element = document.elementFromPoint(206, 600);
    while (element && !/(auto|scroll)/.test(getComputedStyle(element).overflowY)) {
      element = element.parentElement;
    }
    if (!element || element.scrollHeight <= element.clientHeight) return "fits the screen";
    return `${element.scrollTop} px`;
  });
}

/** Presses on the chart, drags across most of its width; returns the hover value shown. */
async function scrubChart(page, { chart, hover }) {
  const target = page.getByTestId(chart).filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 12 });
  await page.waitForTimeout(300);
  // the hover lines are written straight into text fields, not rendered
  const shown = await page
    .getByTestId(hover)
    .first()
    .inputValue()
    .catch(() => null);
  await page.mouse.up();
  await page.waitForTimeout(300);
  return { hoverShown: shown || null };
}

const CHARTS = [
  { tab: "Overview", chart: "chart-today-line", hover: "chart-today-hover-value" },
  { tab: "Overview", chart: "chart-week-line", hover: "chart-week-hover-value" },
  { tab: "Statistics", chart: "statistics-chart", hover: "statistics-hover-value" },
];

const ownCode = (rows) => rows.filter((row) => row.source.startsWith("src/"));

function summarise(name, rows, extra = {}) {
  const own = ownCode(rows);
  return {
    scenario: name,
    ownRenders: own.reduce((sum, row) => sum + row.renders, 0),
    libraryRenders:
      rows.reduce((sum, row) => sum + row.renders, 0) - own.reduce((s, r) => s + r.renders, 0),
    own,
    ...extra,
  };
}

export async function renderScenarios(
  browser,
  { url, session, locate, openPage, seedSession, readyProbe },
) {
  const results = [];
  const recordAround = async (page, action) => {
    await page.evaluate(() => window.__benchRenders.start());
    const extra = (await action()) ?? {};
    return extra;
  };

  // the signed-in tabs: scroll each ScrollTabView screen, then scrub the Overview charts
  {
    const { page, context, close } = await openPage(browser, [
      [seedSession, session],
      [renderCountProbe],
      [readyProbe, "overview"],
    ]);
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { polling: 250 });
      await page.waitForTimeout(1500);
      for (const tab of ["Overview", "Campaigns", "Statistics", "Payments", "Settings"]) {
        if (tab !== "Overview") {
          await page.getByRole("tab", { name: tab }).filter({ visible: true }).first().click();
          await page.waitForTimeout(3000);
        }
        const extra = await recordAround(page, async () => ({
          scrolled: await scrollContent(page),
        }));
        results.push(summarise(`scroll ${tab}`, await collectRenders(page, cdp, locate), extra));
      }
      for (const { tab, chart, hover } of CHARTS) {
        await page.getByRole("tab", { name: tab }).filter({ visible: true }).first().click();
        await page.waitForTimeout(1500);
        const extra = await recordAround(page, () => scrubChart(page, { chart, hover }));
        results.push(summarise(`scrub ${chart}`, await collectRenders(page, cdp, locate), extra));
      }
    } finally {
      await close();
    }
  }

  // one keystroke in the e-mail field of the sign-in form
  {
    const { page, context, close } = await openPage(browser, [
      [renderCountProbe],
      [readyProbe, "login"],
    ]);
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { polling: 250 });
      await page.getByPlaceholder("Email Address").filter({ visible: true }).click();
      await page.waitForTimeout(500);
      await recordAround(page, async () => {
        await page.keyboard.press("a");
        await page.waitForTimeout(500);
      });
      results.push(summarise("one key in Login e-mail", await collectRenders(page, cdp, locate)));
    } finally {
      await close();
    }
  }
  return results;
}
