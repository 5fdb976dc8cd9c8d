// npm run bench: the app against a blank Expo app and the stack skeleton, built and
// served the same way, measured in Chromium at a phone viewport with 4× CPU slowdown.
// Prints figures and writes bench/results.json; it asserts no timing.
//
//   node scripts/bench.mjs [--runs 10] [--skip-build] [--only startup,bundle,search,persistence,renders,scaling]
import { existsSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

import { CPU_SLOWDOWN, launch, openPage, readyProbe } from "../bench/lib/browser.mjs";
import { analyseExport, hermesBundle } from "../bench/lib/bundle.mjs";
import {
  apiSignIn,
  BURST_RHYTHMS,
  persistenceBurst,
  searchInBareField,
  searchInChooser,
  seedSession,
  startup,
} from "../bench/lib/measures.mjs";
import { CACHE_KEY, seedCache, takeKeptCache, withCampaigns } from "../bench/lib/kept.mjs";
import {
  exportAndroid,
  exportWeb,
  hasExport,
  startSandbox,
  startWebServer,
} from "../bench/lib/processes.mjs";
import { bundleLocator, renderScenarios } from "../bench/lib/renders.mjs";
import { openList, SCALE_LISTS, SCALE_SIZES } from "../bench/lib/scaling.mjs";
import { kb, ms, ratio, summary, table, times } from "../bench/lib/stats.mjs";

const appRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const benchDir = join(appRoot, "bench");
// BENCH_OUT moves the exports and the figures, so two benches can run side by side
const outRoot = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : benchDir;
const distDir = join(outRoot, "dist");

const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: "10" },
    "skip-build": { type: "boolean", default: false },
    only: { type: "string", default: "startup,bundle,search,persistence,renders,scaling" },
  },
});
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 10);
const only = new Set(options.only.split(","));

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 4201);
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const DEMO_EMAIL = process.env.SANDBOX_DEMO_EMAIL ?? "demo@brivel.test";
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? "brivel-demo";
const FRAME_MS = 1000 / 60;

// budgets from the design notes: Overview against its content floor (the skeleton drawing
// the app's Overview content from memory), Login and the JavaScript against the skeleton;
// the blank app's and the empty skeleton's ratios are printed for comparison
const BUDGET = {
  overviewKeptVsFloor: 1.15,
  overviewVsFloor: 1.3,
  loginVsSkeleton: 1.3,
  restoreVsTen: 1.1,
  startupVsBlank: 1.3,
  jsVsSkeleton: 1.5,
  jsVsBlank: 2.5,
  keystrokeVsBare: 2,
  storageWrites: 5,
};

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8201);
const targets = {
  app: { dir: join(distDir, "app"), port: WEB_PORT, project: appRoot },
  blank: { dir: join(distDir, "blank"), port: WEB_PORT + 1, project: join(benchDir, "blank") },
  skeleton: {
    dir: join(distDir, "skeleton"),
    port: WEB_PORT + 2,
    project: join(benchDir, "skeleton"),
  },
  appHooks: { dir: join(distDir, "app-hooks"), port: WEB_PORT + 3, project: appRoot },
};
// the Android exports, built the same way for the app and the skeleton; measured, not served
const androidTargets = {
  app: { dir: join(distDir, "android-app"), project: appRoot },
  skeleton: { dir: join(distDir, "android-skeleton"), project: join(benchDir, "skeleton") },
  // the same bundles as JavaScript with their maps, for what the packages weigh
  appJs: { dir: join(distDir, "android-app-js"), project: appRoot, bytecode: false },
  skeletonJs: {
    dir: join(distDir, "android-skeleton-js"),
    project: join(benchDir, "skeleton"),
    bytecode: false,
  },
};
const hasAndroidExport = ({ dir }) => existsSync(join(dir, "_expo", "static", "js", "android"));
// the Overview screen's module: the lazy bundle that holds it is the signed-in bundle
const OVERVIEW_SCREEN = "src/screens/statistics/OverviewScreen.tsx";
const urlOf = (name, path = "/") => `http://127.0.0.1:${targets[name].port}${path}`;

const log = (...args) => console.log(...args);
const children = [];
const results = {
  date: new Date().toISOString(),
  runs,
  cpuSlowdown: CPU_SLOWDOWN,
  viewport: "412x915 touch",
  budgets: BUDGET,
};

async function build() {
  const apiEnv = { API_URL: SANDBOX_URL, DEV_HOOKS: "false" };
  const builds = [
    ["blank", {}, []],
    ["skeleton", {}, []],
    ["app", apiEnv, [`\\"API_URL\\":\\"${SANDBOX_URL}\\"`, `\\"DEV_HOOKS\\":\\"false\\"`]],
    ["appHooks", { ...apiEnv, DEV_HOOKS: "true" }, [`\\"DEV_HOOKS\\":\\"true\\"`]],
  ];
  for (const [name, env, expect] of builds) {
    const { dir, project } = targets[name];
    const took = await exportWeb({ appRoot, projectDir: project, outDir: dir, env, expect });
    log(`  built ${name} in ${(took / 1000).toFixed(1)} s`);
  }
  if (!only.has("bundle")) return;
  for (const [name, { dir, project, bytecode }] of Object.entries(androidTargets)) {
    const env = project === appRoot ? { API_URL: SANDBOX_URL } : {};
    const took = await exportAndroid({ appRoot, projectDir: project, outDir: dir, env, bytecode });
    log(`  built ${name} for Android in ${(took / 1000).toFixed(1)} s`);
  }
}

async function serve() {
  children.push(await startSandbox(appRoot, SANDBOX_PORT));
  for (const [name, { dir, port }] of Object.entries(targets)) {
    children.push(await startWebServer(appRoot, dir, port, `server for ${name}`));
  }
}

function bundles() {
  const isScreen = (path) => /^src\/screens\/.*Screen\.tsx$/.test(path);
  const app = analyseExport(targets.app.dir, { appRoot, screens: isScreen });
  const blank = analyseExport(targets.blank.dir, { appRoot });
  const skeleton = analyseExport(targets.skeleton.dir, { appRoot });
  results.bundle = {
    app: { raw: app.raw, gzip: app.gzip, modules: app.modules, files: app.files },
    blank: { raw: blank.raw, gzip: blank.gzip, modules: blank.modules },
    skeleton: { raw: skeleton.raw, gzip: skeleton.gzip, modules: skeleton.modules },
    largestPackages: app.packages.slice(0, 25),
    shell: app.shell,
    screens: app.screens,
  };
  results.bundle.startup = { app: app.startup, blank: blank.startup, skeleton: skeleton.startup };
  // what the page loads before Overview's first frame: the start chunks, then the lazy
  // bundle holding the screen (the skeleton draws it from its one bundle)
  const signedIn = app.files.filter(
    (f) => !f.atStart && app.pathsByFile.get(f.file)?.includes(OVERVIEW_SCREEN),
  );
  const overviewPath = {
    app: app.startup.gzip + signedIn.reduce((sum, f) => sum + f.gzip, 0),
    skeleton: skeleton.startup.gzip,
    signedInBundle: signedIn.map((f) => ({ file: f.file, gzip: f.gzip })),
  };
  overviewPath.vsSkeleton = ratio(overviewPath.app, overviewPath.skeleton);
  results.bundle.overviewPath = overviewPath;
  // the budget is on what the page loads before its first draw; bundles fetched on
  // first use are listed beside it
  log("\nGzipped JavaScript of the web export (loaded at start / every file)");
  const row = (label, x, ratios) => [
    label,
    kb(x.startup.raw),
    kb(x.startup.gzip),
    `${x.startup.files}`,
    kb(x.gzip),
    x.modules,
    ...ratios,
  ];
  log(
    table(
      [
        "export",
        "raw at start",
        "gzip at start",
        "files",
        "gzip, all files",
        "modules",
        "vs blank",
        "budget",
        "vs skeleton",
        "budget",
      ],
      [
        row("blank", blank, ["", "", "", ""]),
        row("skeleton", skeleton, [
          times(ratio(skeleton.startup.gzip, blank.startup.gzip)),
          "",
          "",
          "",
        ]),
        row("app", app, [
          times(ratio(app.startup.gzip, blank.startup.gzip)),
          times(BUDGET.jsVsBlank),
          times(ratio(app.startup.gzip, skeleton.startup.gzip)),
          times(BUDGET.jsVsSkeleton),
        ]),
      ],
    ),
  );
  log(
    `  Overview's whole path, gzipped (start chunks plus the signed-in bundle, ` +
      `${signedIn.map((f) => `${shortFile(f.file)} ${kb(f.gzip)}`).join(", ") || "none found"}): ` +
      `app ${kb(overviewPath.app)}, skeleton ${kb(overviewPath.skeleton)} (its one bundle), ` +
      `${times(overviewPath.vsSkeleton)}`,
  );
  log(
    `  app files: ${app.files
      .filter((f) => f.gzip >= 2048)
      .sort((a, b) => b.gzip - a.gzip)
      .map((f) => `${shortFile(f.file)} ${kb(f.gzip)}${f.atStart ? " (start)" : ""}`)
      .join(", ")}`,
  );
  androidBundles();
  log("\nLargest parts of what the app loads at start (gzip of each part on its own)");
  log(
    table(
      ["package or folder", "raw", "gzip", "share of app gzip"],
      app.packages
        .slice(0, 25)
        .map((p) => [p.name, kb(p.raw), kb(p.gzip), `${((100 * p.gzip) / app.gzip).toFixed(1)} %`]),
    ),
  );
  const parts = (list) =>
    list.map((p) => `${p.name.replace(/^src\//, "")} ${kb(p.gzip)}`).join(", ");
  log(
    `\nWhat each screen pulls in (the shell without any screen: ${results.bundle.shell.modules} modules, ` +
      `${kb(results.bundle.shell.gzip)}): only this screen needs / everything it reaches beyond the shell`,
  );
  log(
    table(
      ["screen", "only it", "largest of those", "beyond shell", "largest of those"],
      app.screens.map((s) => [
        s.screen.replace(/^src\/screens\//, ""),
        kb(s.gzip),
        parts(s.largest.slice(0, 2)),
        kb(s.beyondShell.gzip),
        parts(s.beyondShell.largest.slice(0, 3)),
      ]),
    ),
  );
}

const shortFile = (file) =>
  file
    .split("/")
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, "");

function androidBundles() {
  const app = hermesBundle(androidTargets.app.dir);
  const skeleton = hermesBundle(androidTargets.skeleton.dir);
  results.bundle.android = {
    app,
    skeleton,
    vsSkeleton: { raw: ratio(app.raw, skeleton.raw), gzip: ratio(app.gzip, skeleton.gzip) },
  };
  log("\nAndroid: the Hermes bundle of `expo export --platform android` (the whole app, one file)");
  log(
    table(
      ["export", "raw", "gzip", "raw vs skeleton", "gzip vs skeleton"],
      [
        ["skeleton", kb(skeleton.raw), kb(skeleton.gzip), "", ""],
        [
          "app",
          kb(app.raw),
          kb(app.gzip),
          times(results.bundle.android.vsSkeleton.raw),
          times(results.bundle.android.vsSkeleton.gzip),
        ],
      ],
    ),
  );
  androidPackages();
}

// what makes the Android bundle larger than the skeleton's: the same export as JavaScript,
// package by package (gzip of each package's modules on their own)
function androidPackages() {
  const app = analyseExport(androidTargets.appJs.dir, { appRoot });
  const skeleton = analyseExport(androidTargets.skeletonJs.dir, { appRoot });
  const inSkeleton = new Map(skeleton.allPackages.map((p) => [p.name, p]));
  const rows = app.allPackages
    .map((p) => ({ ...p, skeleton: inSkeleton.get(p.name)?.gzip ?? 0 }))
    .map((p) => ({ ...p, more: p.gzip - p.skeleton }))
    .filter((p) => p.more > 0)
    .sort((a, b) => b.more - a.more);
  results.bundle.android.packages = {
    app: { raw: app.raw, gzip: app.gzip, modules: app.modules },
    skeleton: { raw: skeleton.raw, gzip: skeleton.gzip, modules: skeleton.modules },
    beyondSkeleton: rows.slice(0, 40),
  };
  log(
    `  as JavaScript: app ${kb(app.gzip)} gzipped (${app.modules} modules), ` +
      `skeleton ${kb(skeleton.gzip)} (${skeleton.modules} modules); the packages and folders ` +
      `that add the most:`,
  );
  log(
    table(
      ["package or folder", "app gzip", "skeleton gzip", "beyond skeleton"],
      rows
        .slice(0, 25)
        .map((p) => [p.name, kb(p.gzip), p.skeleton ? kb(p.skeleton) : "–", kb(p.more)]),
    ),
  );
}

// added to every request in the start-up rows that model a phone network
const LATENCY_MS = 150;

// How each start-up row is printed: the empty skeleton's page it is shown against for
// comparison, and the baseline and budget it is held to.
const LOGIN = {
  empty: "skeletonLogin",
  base: "skeletonLogin",
  of: "skeleton",
  budget: "loginVsSkeleton",
};
const overview = (slow, budget) => ({
  empty: slow ? "skeletonOverviewSlow" : "skeletonOverview",
  base: slow ? "skeletonContentSlow" : "skeletonContent",
  of: "floor",
  budget,
});

function startupTable(samples) {
  const of = (field) =>
    Object.fromEntries(
      Object.entries(samples).map(([key, list]) => [
        key,
        summary(list.map((sample) => sample[field]).filter((value) => typeof value === "number")),
      ]),
    );
  const s = of("ready");
  const fcp = of("fcp");
  const jsLoaded = of("jsLoaded");
  const jsStarted = of("jsStarted");
  const ratios = {};
  results.startup = { ready: s, firstContentfulPaint: fcp, jsLoaded, jsStarted, ratios, samples };
  const row = (label, key, held) => {
    const app = key.startsWith("app");
    // the blank app makes no requests, so a round trip has no baseline there
    const againstBlank = app && !key.endsWith("Slow");
    const vs = (other) => ratio(s[key].median, s[other].median);
    if (held) {
      ratios[key] = {
        vsEmptySkeleton: vs(held.empty),
        [held.of === "floor" ? "vsFloor" : "vsSkeleton"]: vs(held.base),
        budget: held.budget ? BUDGET[held.budget] : null,
      };
    }
    return [
      label,
      ms(s[key].median),
      `${ms(s[key].min)}–${ms(s[key].max)}`,
      `${ms(s[key].p25)}–${ms(s[key].p75)}`,
      ms(fcp[key].median),
      ms(jsStarted[key].median),
      ms(s[key].median - jsStarted[key].median),
      againstBlank ? times(vs("blank")) : "",
      held ? times(vs(held.empty)) : "",
      held?.of === "floor" ? times(vs(held.base)) : "",
      held?.budget ? `${times(BUDGET[held.budget])} of ${held.of}` : "",
    ];
  };
  log(
    `\nStart-up: navigation start to the first interactive frame (${runs} runs each, interleaved)`,
  );
  log(
    '  floor: the skeleton drawing the app\'s own Overview content from memory ("skeleton: Overview content")',
  );
  log(
    table(
      [
        "page",
        "median",
        "min–max",
        "IQR",
        "FCP",
        "JS starts",
        "JS start→ready",
        "vs blank",
        "vs empty skeleton",
        "vs floor",
        "budget",
      ],
      [
        row("blank: first render", "blank"),
        row("skeleton: Login (empty)", "skeletonLogin"),
        row("skeleton: Overview (empty)", "skeletonOverview"),
        row("skeleton: Overview content", "skeletonContent"),
        row("app: Login, empty storage", "appLogin", LOGIN),
        row(
          "app: Overview with data (nothing kept)",
          "appOverview",
          overview(false, "overviewVsFloor"),
        ),
        row(`skeleton: Overview, ${LATENCY_MS} ms round trip`, "skeletonOverviewSlow"),
        row(`skeleton: Overview content, ${LATENCY_MS} ms round trip`, "skeletonContentSlow"),
        row(
          `app: Overview with data, ${LATENCY_MS} ms round trip`,
          "appOverviewSlow",
          overview(true),
        ),
        row("app: Overview, kept data", "appOverviewKept", overview(false, "overviewKeptVsFloor")),
        row(
          `app: Overview, kept data, ${LATENCY_MS} ms round trip`,
          "appOverviewKeptSlow",
          overview(true, "overviewKeptVsFloor"),
        ),
        row(
          "app: Overview, kept data, server unreachable",
          "appOverviewKeptOffline",
          overview(false, "overviewKeptVsFloor"),
        ),
        ...KEPT_CAMPAIGNS.map((size) =>
          row(
            `app: Overview, kept data and ${size} campaigns`,
            `appOverviewKept${size}`,
            overview(false),
          ),
        ),
      ],
    ),
  );
  // the restore's cost as the kept list grows, against the smallest list in the same run
  const [fewest, ...more] = KEPT_CAMPAIGNS;
  ratios.restore = Object.fromEntries(
    more.map((size) => [
      `${size} vs ${fewest}`,
      ratio(s[`appOverviewKept${size}`].median, s[`appOverviewKept${fewest}`].median),
    ]),
  );
  log(
    `  restore, kept campaigns against ${fewest}: ${more
      .map((size) => `${size} ${times(ratios.restore[`${size} vs ${fewest}`])}`)
      .join(", ")} (budget ${times(BUDGET.restoreVsTen)} at ${KEPT_CAMPAIGNS.at(-1)})`,
  );
}

// the restore's cost grows with what is kept: the campaign list is the largest answer
const KEPT_CAMPAIGNS = [10, 100, 500];

async function measureStartup(browser, session) {
  const cache = await takeKeptCache(browser, urlOf("app"), session);
  const kept = (saved = cache) => [[seedCache, { key: CACHE_KEY, cache: saved }]];
  const withList = {};
  for (const size of KEPT_CAMPAIGNS) {
    withList[size] = await withCampaigns(cache, SANDBOX_URL, session.token, size);
  }
  results.keptCache = Object.fromEntries(
    [
      ["dashboard only", cache],
      ...KEPT_CAMPAIGNS.map((size) => [`${size} campaigns`, withList[size]]),
    ].map(([name, saved]) => [name, saved.length]),
  );
  // the floor: the same content with the same ready probe, from the skeleton's one bundle
  const floor = { url: urlOf("skeleton", "/?content"), marker: "overview", session };
  const plan = [
    ["appLogin", { url: urlOf("app"), marker: "login" }],
    ["blank", { url: urlOf("blank"), marker: "blank" }],
    ["skeletonLogin", { url: urlOf("skeleton"), marker: "skeleton-login" }],
    ["appOverview", { url: urlOf("app"), marker: "overview", session }],
    ["skeletonOverview", { url: urlOf("skeleton"), marker: "skeleton-overview", session }],
    ["skeletonContent", floor],
    // the same over a phone network's round trip, where waiting for answers shows
    ["appOverviewSlow", { url: urlOf("app"), marker: "overview", session, latency: LATENCY_MS }],
    [
      "skeletonOverviewSlow",
      { url: urlOf("skeleton"), marker: "skeleton-overview", session, latency: LATENCY_MS },
    ],
    ["skeletonContentSlow", { ...floor, latency: LATENCY_MS }],
    ["appOverviewKept", { url: urlOf("app"), marker: "overview", session, before: kept() }],
    [
      "appOverviewKeptSlow",
      { url: urlOf("app"), marker: "overview", session, before: kept(), latency: LATENCY_MS },
    ],
    [
      "appOverviewKeptOffline",
      { url: urlOf("app"), marker: "overview", session, before: kept(), unreachable: SANDBOX_URL },
    ],
    ...KEPT_CAMPAIGNS.map((size) => [
      `appOverviewKept${size}`,
      { url: urlOf("app"), marker: "overview", session, before: kept(withList[size]) },
    ]),
  ];
  const samples = Object.fromEntries(plan.map(([key]) => [key, []]));
  // one untimed round warms the servers and the browser's own start
  for (const [, options] of plan) await startup(browser, options);
  for (let run = 1; run <= runs; run++) {
    for (const [key, options] of plan) samples[key].push(await startup(browser, options));
    process.stdout.write(`  start-up run ${run}/${runs}\r`);
  }
  startupTable(samples);
  log(
    `  kept cache (characters): ${Object.entries(results.keptCache)
      .map(([name, size]) => `${name} ${size.toLocaleString("en-US")}`)
      .join(", ")}`,
  );
}

async function measureSearch(browser) {
  const app = [];
  const bare = [];
  let rowsDrawn = 0;
  try {
    await searchInChooser(browser, { url: urlOf("app") });
  } catch (error) {
    results.search = { skipped: `the calling-code chooser could not be reached: ${error.message}` };
    log(`\nCalling-code search: skipped (${results.search.skipped.split("\n")[0]})`);
    return;
  }
  for (let run = 1; run <= runs; run++) {
    const result = await searchInChooser(browser, { url: urlOf("app") });
    app.push(...result.times);
    rowsDrawn = result.rowsDrawn;
    bare.push(...(await searchInBareField(browser, { url: urlOf("blank", "/?field") })).times);
    process.stdout.write(`  search run ${run}/${runs}\r`);
  }
  const field = (list, name) => summary(list.map((sample) => sample[name]));
  const a = { paint: field(app, "paint"), work: field(app, "work") };
  const b = { paint: field(bare, "paint"), work: field(bare, "work") };
  // the slowest keys, by what the field held after them ("" = the full list back)
  const slowest = [...app]
    .sort((x, y) => y.paint - x.paint)
    .slice(0, 8)
    .map((sample) => `"${sample.value}" ${ms(sample.paint)}`);
  results.search = {
    chooser: a,
    bareField: b,
    rowsDrawnBeforeTyping: rowsDrawn,
    slowest,
    samples: { app, bare },
  };
  log(
    `\nCalling-code search: per keystroke (${app.length} keys per side; ${FRAME_MS.toFixed(1)} ms = one frame)`,
  );
  log("  paint: key event to the end of the next frame; work: key event to the end of its task");
  log(
    table(
      [
        "field",
        "paint median",
        "paint p95",
        "paint max",
        "p95 vs bare",
        "budget",
        "work p95",
        "p95 over bare",
      ],
      [
        [
          "bare text field (blank app)",
          ms(b.paint.median),
          ms(b.paint.p95),
          ms(b.paint.max),
          "",
          "",
          ms(b.work.p95),
          "",
        ],
        [
          `chooser, 248 rows (${rowsDrawn} drawn)`,
          ms(a.paint.median),
          ms(a.paint.p95),
          ms(a.paint.max),
          times(ratio(a.paint.p95, b.paint.p95)),
          times(BUDGET.keystrokeVsBare),
          ms(a.work.p95),
          `${ms(a.paint.p95 - b.paint.p95)} (${a.paint.p95 - b.paint.p95 <= FRAME_MS ? "within" : "over"} one frame)`,
        ],
      ],
    ),
  );
  log(`  slowest keys: ${slowest.join(", ")}`);
}

async function measurePersistence(browser, session) {
  const rows = [];
  results.persistence = {};
  for (const [rhythm, label] of Object.entries(BURST_RHYTHMS)) {
    const trials = [];
    for (let trial = 0; trial < 3; trial++) {
      trials.push(await persistenceBurst(browser, { url: urlOf("appHooks"), session, rhythm }));
    }
    const writes = trials.map((t) => t.writes);
    results.persistence[rhythm] = { label, trials };
    rows.push([
      label,
      `${Math.min(...writes)}–${Math.max(...writes)}`,
      BUDGET.storageWrites,
      ms(summary(trials.map((t) => t.spentMs)).median),
      trials.every((t) => t.lastSavedCount === 100)
        ? "yes"
        : `no (${trials.map((t) => t.lastSavedCount)})`,
      trials[0].via,
    ]);
  }
  log('\nPersistence: writes of "root" during a burst of 100 store actions (3 trials each)');
  log(
    table(["burst", "writes", "budget", "burst took", "last state saved", "dispatched via"], rows),
  );
}

async function measureRenders(browser, session) {
  const locate = bundleLocator(targets.app.dir, appRoot);
  const scenarios = await renderScenarios(browser, {
    url: urlOf("app"),
    session,
    locate,
    openPage,
    seedSession,
    readyProbe,
  });
  results.renders = scenarios;
  log("\nRenders of the app's own components (React commits counted through the DevTools hook)");
  log(
    table(
      ["scenario", "own renders", "library renders", "most rendered of the app's own"],
      scenarios.map((s) => [
        s.scrolled !== undefined
          ? `${s.scenario} (${s.scrolled})`
          : s.hoverShown !== undefined
            ? `${s.scenario} (hover ${s.hoverShown ?? "not shown"})`
            : s.scenario,
        s.ownRenders,
        s.libraryRenders,
        s.own
          .slice(0, 4)
          .map((row) => `${row.component} ${row.source.replace(/^src\//, "")} ×${row.renders}`)
          .join(", "),
      ]),
    ),
  );
}

async function measureScaling(browser, session) {
  const samples = {};
  const plan = Object.keys(SCALE_LISTS).flatMap((list) => SCALE_SIZES.map((size) => [list, size]));
  for (let run = 1; run <= runs; run++) {
    for (const [list, size] of plan) {
      const key = `${list}:${size}`;
      const result = await openList(browser, {
        url: urlOf("app"),
        sandboxUrl: SANDBOX_URL,
        session,
        list,
        size,
        openPage,
        seedSession,
      });
      (samples[key] ??= []).push(result);
    }
    process.stdout.write(`  scaling run ${run}/${runs}\r`);
  }
  const median = (key) => summary(samples[key].map((s) => s.shown));
  results.scaling = { samples, summary: {} };
  const rows = [];
  for (const [list, { label }] of Object.entries(SCALE_LISTS)) {
    const figures = SCALE_SIZES.map((size) => median(`${list}:${size}`));
    SCALE_SIZES.forEach((size, i) => (results.scaling.summary[`${list}:${size}`] = figures[i]));
    const growth = (from, to) =>
      times(
        Math.pow(
          ratio(figures[to].median, figures[from].median),
          1 / Math.log10(SCALE_SIZES[to] / SCALE_SIZES[from]),
        ),
      );
    rows.push([
      label,
      ...figures.map((f) => `${ms(f.median)} (${ms(f.min)}–${ms(f.max)})`),
      growth(0, 1),
      growth(1, 2),
      samples[`${list}:${SCALE_SIZES.at(-1)}`].at(-1).rows,
    ]);
  }
  log(`\nScaling: press to the first frame showing the list (${runs} runs each, interleaved)`);
  log(
    table(
      [
        "list",
        ...SCALE_SIZES.map((n) => `${n} entries`),
        "per 10× (10→100)",
        "per 10× (100→500)",
        "rows drawn at 500",
      ],
      rows,
    ),
  );
}

async function main() {
  log(`Benchmark: ${runs} runs each, CPU slowdown ${CPU_SLOWDOWN}×, sandbox on ${SANDBOX_PORT}`);
  if (!options["skip-build"]) {
    log("Building the web exports (bench/dist/)");
    await build();
  } else if (!Object.values(targets).every(({ dir }) => hasExport(dir))) {
    throw new Error("--skip-build needs the exports in bench/dist/; run once without it");
  } else if (only.has("bundle") && !Object.values(androidTargets).every(hasAndroidExport)) {
    throw new Error("--skip-build needs the Android exports in bench/dist/; run once without it");
  }
  if (only.has("bundle")) bundles();
  const browserMeasures = ["startup", "search", "persistence", "renders", "scaling"].filter((m) =>
    only.has(m),
  );
  if (browserMeasures.length) {
    await serve();
    const browser = await launch();
    try {
      const session = await apiSignIn(SANDBOX_URL, DEMO_EMAIL, DEMO_PASSWORD);
      if (only.has("startup")) await measureStartup(browser, session);
      if (only.has("search")) await measureSearch(browser);
      if (only.has("persistence")) await measurePersistence(browser, session);
      if (only.has("renders")) await measureRenders(browser, session);
      if (only.has("scaling")) await measureScaling(browser, session);
    } finally {
      await browser.close();
    }
  }
  await writeResults();
}

async function writeResults() {
  const file = join(outRoot, "results.json");
  const prettier = await import("prettier");
  const text = await prettier.format(JSON.stringify(results), { parser: "json", printWidth: 100 });
  writeFileSync(file, text);
  log(`\nFigures written to ${file.replace(`${appRoot}/`, "")}`);
}

const stop = () => children.forEach((child) => child.exitCode === null && child.kill());
process.on("exit", stop);
process.on("SIGINT", () => process.exit(130));

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
