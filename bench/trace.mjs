// Where a start-up's time goes: the waterfall of requests, the main thread's work by kind
// and the JavaScript's self time by package, for one page of the bench's exports.
// Needs the exports of a previous `npm run bench` (bench/dist/).
//
//   node bench/trace.mjs [--target app|skeleton|floor] [--marker overview|login] [--runs 3]
//                        [--latency 0] [--kept]
// "floor" is the skeleton drawing the app's Overview content; --kept starts the app with the
// query cache a previous start saved.
import { existsSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

import { emulateLatency, launch, openPage, readyProbe } from "./lib/browser.mjs";
import { sourceLocator } from "./lib/bundle.mjs";
import { CACHE_KEY, seedCache, takeKeptCache } from "./lib/kept.mjs";
import { apiSignIn, seedSession } from "./lib/measures.mjs";
import { startSandbox, startWebServer } from "./lib/processes.mjs";
import { ms, summary, table } from "./lib/stats.mjs";

const benchDir = dirname(fileURLToPath(import.meta.url));
const appRoot = resolve(benchDir, "..");
const outRoot = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : benchDir;

const { values: options } = parseArgs({
  options: {
    target: { type: "string", default: "app" },
    marker: { type: "string", default: "overview" },
    runs: { type: "string", default: "3" },
    latency: { type: "string", default: "0" },
    kept: { type: "boolean", default: false },
  },
});
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 3);
const latency = Number(options.latency) || 0;
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 4201);
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8201);
const floor = options.target === "floor";
const dir = join(outRoot, "dist", floor ? "skeleton" : options.target);
const markers = { app: options.marker, skeleton: `skeleton-${options.marker}`, floor: "overview" };
const pagePath = floor ? "/?content" : "/";
if (!existsSync(join(dir, "index.html"))) throw new Error(`no export in ${dir}`);

const children = [];
const stop = () => children.forEach((child) => child.exitCode === null && child.kill());
process.on("exit", stop);

const shortName = (url) =>
  url
    .replace(/^https?:\/\/[^/]+/, "")
    .replace(/^\/_expo\/static\/js\/web\//, "")
    .replace(/-[0-9a-f]{32}\.js$/, ".js")
    .replace(/^\/assets\/.*\/([^/]+)\.[0-9a-f]{32}\.(\w+)$/, "$1.$2");

// the kinds of top-level work on the main thread worth telling apart
const KINDS = {
  EvaluateScript: "evaluate script",
  "v8.compile": "compile",
  "v8.compileModule": "compile",
  FunctionCall: "function call",
  TimerFire: "timer",
  FireAnimationFrame: "animation frame",
  EventDispatch: "event",
  ParseHTML: "parse HTML",
  Layout: "layout",
  UpdateLayoutTree: "style",
  Paint: "paint",
  "v8.run": "run microtasks",
  RunMicrotasks: "run microtasks",
  XHRReadyStateChange: "XHR",
  GCEvent: "GC",
  MinorGC: "GC",
  MajorGC: "GC",
};

async function oneRun(browser, session, withProfile, cache) {
  const scripts = [[readyProbe, markers[options.target]]];
  if (cache) scripts.unshift([seedCache, { key: CACHE_KEY, cache }]);
  if (session) scripts.unshift([seedSession, session]);
  const { context, page, close } = await openPage(browser, scripts);
  const cdp = await context.newCDPSession(page);
  if (latency) await emulateLatency(cdp, latency);
  if (withProfile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const events = [];
  if (!withProfile) {
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    await cdp.send("Tracing.start", {
      categories:
        "devtools.timeline,v8,disabled-by-default-devtools.timeline,blink.user_timing,loading",
      transferMode: "ReportEvents",
    });
  }
  try {
    await page.goto(`http://127.0.0.1:${WEB_PORT}${pagePath}`, { waitUntil: "commit" });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    const timings = await page.evaluate(() => ({
      ready: window.__benchReadyAt,
      origin: performance.timeOrigin,
      jsStarted:
        typeof window.__BUNDLE_START_TIME__ === "number"
          ? window.__BUNDLE_START_TIME__ - performance.timeOrigin
          : null,
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
      marks: performance
        .getEntriesByType("mark")
        .map((mark) => ({ name: mark.name, at: mark.startTime })),
      resources: performance.getEntriesByType("resource").map((entry) => ({
        name: entry.name,
        kind: entry.initiatorType,
        start: entry.startTime,
        requestStart: entry.requestStart,
        end: entry.responseEnd,
      })),
    }));
    let profile;
    if (withProfile) profile = (await cdp.send("Profiler.stop")).profile;
    else {
      const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await done;
    }
    if (process.env.TRACE_DUMP) {
      const { writeFileSync } = await import("node:fs");
      writeFileSync(
        process.env.TRACE_DUMP + (withProfile ? ".profile.json" : ".trace.json"),
        JSON.stringify(withProfile ? { timings, profile } : { timings, events }),
      );
    }
    return { ...timings, events, profile };
  } finally {
    await close();
  }
}

// main-thread top-level work until ready, in ms of the page's clock
function mainThreadWork(run) {
  const { events, origin, ready } = run;
  const nav = events.find(
    (e) => e.name === "navigationStart" || e.name === "TracingStartedInBrowser",
  );
  const mainPid = events.find(
    (e) => e.name === "CrRendererMain" || e.args?.name === "CrRendererMain",
  );
  const main = mainPid
    ? events.filter((e) => e.pid === mainPid.pid && e.tid === mainPid.tid)
    : events;
  // the page clock's 0 is the trace's navigation start of the document
  const start = events.find(
    (e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame,
  );
  const zero = (start ?? nav)?.ts ?? 0;
  const end = zero + ready * 1000;
  const totals = new Map();
  const scripts = new Map();
  let last = 0;
  const top = main
    .filter((e) => e.ph === "X" && e.dur && e.ts >= zero && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  for (const event of top) {
    if (event.ts < last) continue; // nested in the one before
    const kind = KINDS[event.name];
    if (event.name !== "RunTask" && !kind) continue;
    if (event.name === "RunTask") {
      busy += event.dur;
      continue;
    }
    last = event.ts + event.dur;
    totals.set(kind, (totals.get(kind) ?? 0) + event.dur);
    const url = event.args?.data?.url;
    if (url && (event.name === "EvaluateScript" || event.name.startsWith("v8.compile"))) {
      const key = `${shortName(url)} ${kind}`;
      scripts.set(key, (scripts.get(key) ?? 0) + event.dur);
    }
  }
  void origin;
  return { totals, scripts, busy: busy / 1000 };
}

// self time per package / app folder from the sampled profile, mapped through the maps
function selfTimeByOwner(profile) {
  const jsDir = join(dir, "_expo", "static", "js", "web");
  const locators = new Map();
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith(".js.map"))) {
    locators.set(name.replace(/\.map$/, ""), sourceLocator(join(jsDir, name), appRoot));
  }
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i + 1] ?? 0;
    self.set(id, (self.get(id) ?? 0) + delta);
  });
  const owners = new Map();
  for (const [id, micros] of self) {
    const { callFrame } = byNode.get(id);
    let owner = callFrame.functionName || "(anonymous)";
    if (!callFrame.url) owner = `(${callFrame.functionName || "native"})`;
    else {
      const file = callFrame.url.split("/").pop();
      const locate = locators.get(file);
      const found = locate?.(callFrame.lineNumber, callFrame.columnNumber);
      if (found) {
        const parts = found.source.split("/");
        const at = parts.lastIndexOf("node_modules");
        owner =
          at >= 0
            ? parts[at + 1].startsWith("@")
              ? `${parts[at + 1]}/${parts[at + 2]}`
              : parts[at + 1]
            : found.source;
      } else owner = shortName(callFrame.url);
    }
    owners.set(owner, (owners.get(owner) ?? 0) + micros / 1000);
  }
  return [...owners.entries()].sort((a, b) => b[1] - a[1]);
}

async function main() {
  children.push(
    await startSandbox(appRoot, SANDBOX_PORT),
    await startWebServer(appRoot, dir, WEB_PORT),
  );
  const browser = await launch();
  try {
    const session =
      options.marker === "overview"
        ? await apiSignIn(SANDBOX_URL, "demo@brivel.test", "brivel-demo")
        : undefined;
    const cache = options.kept
      ? await takeKeptCache(browser, `http://127.0.0.1:${WEB_PORT}/`, session)
      : undefined;
    await oneRun(browser, session, false, cache); // warm the servers
    const traced = [];
    for (let i = 0; i < runs; i++) traced.push(await oneRun(browser, session, false, cache));
    const profiled = await oneRun(browser, session, true, cache);

    console.log(
      `\n${options.target}, ${options.marker}, ${runs} traced runs${latency ? `, ${latency} ms round trip` : ""}${cache ? ", kept data" : ""}`,
    );
    console.log(
      `ready ${ms(summary(traced.map((r) => r.ready)).median)}, FCP ${ms(summary(traced.map((r) => r.fcp ?? 0)).median)}, JS starts ${ms(summary(traced.map((r) => r.jsStarted ?? 0)).median)}`,
    );
    // the waterfall of the median run
    const median = [...traced].sort((a, b) => a.ready - b.ready)[Math.floor(traced.length / 2)];
    console.log("\nRequests of the median run (ms since navigation start)");
    console.log(
      table(
        ["request", "kind", "queued", "sent", "done"],
        median.resources
          .sort((a, b) => a.start - b.start)
          .map((r) => [shortName(r.name), r.kind, ms(r.start), ms(r.requestStart), ms(r.end)]),
      ),
    );
    if (median.marks.length) {
      console.log(
        table(
          ["mark", "at"],
          median.marks.map((m) => [m.name, ms(m.at)]),
        ),
      );
    }
    const work = traced.map(mainThreadWork);
    const kinds = [...new Set(work.flatMap((w) => [...w.totals.keys()]))];
    console.log("\nMain thread until ready, by kind (median of the runs, ms)");
    console.log(
      table(
        ["kind", "ms"],
        [
          ["busy (all tasks)", ms(summary(work.map((w) => w.busy)).median)],
          ...kinds
            .map((k) => [k, summary(work.map((w) => (w.totals.get(k) ?? 0) / 1000)).median])
            .sort((a, b) => b[1] - a[1])
            .map(([k, v]) => [k, ms(v)]),
        ],
      ),
    );
    const scriptKeys = [...new Set(work.flatMap((w) => [...w.scripts.keys()]))];
    console.log(
      table(
        ["script", "ms"],
        scriptKeys
          .map((k) => [k, summary(work.map((w) => (w.scripts.get(k) ?? 0) / 1000)).median])
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => [k, ms(v)]),
      ),
    );
    console.log(
      `\nJavaScript self time by package, one profiled run (ready ${ms(profiled.ready)})`,
    );
    console.log(
      table(
        ["package or file", "ms"],
        selfTimeByOwner(profiled.profile)
          .slice(0, 30)
          .map(([name, value]) => [name, ms(value)]),
      ),
    );
  } finally {
    await browser.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
