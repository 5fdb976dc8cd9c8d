import {
  expect,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Route,
} from "@playwright/test";
import * as fc from "fast-check";
import { appendFileSync, mkdirSync } from "node:fs";

import { animationsSettled } from "./settle";
import { appIdle, trackRequests } from "./support";

/** Replay a failing generated case with FAULT_SEED=<seed from the test title>. */
export const SEED = Number(process.env.FAULT_SEED ?? 20261223);
/** Generated answer shapes tried per endpoint. */
export const RUNS = Number(process.env.FAULT_RUNS ?? 6);
/** Cases run at the same time, each in its own browser context. */
const CONCURRENCY = Number(process.env.FAULT_CONCURRENCY ?? 4);

export const CONNECTION_MESSAGE =
  "We were not able to connect to our server. Please make sure you have an active internet connection.";

/** What the app should make of a fault, beyond never crashing. */
export type Outcome =
  | { kind: "any" }
  | { kind: "signedOut"; message: string }
  | { kind: "update" }
  | { kind: "message"; text: string }
  | { kind: "defaultMessage" }
  | { kind: "connection" }
  | { kind: "silent" }
  | { kind: "pending" };

export interface FakeResponse {
  status?: number;
  contentType?: string;
  body?: string;
  abort?: "connectionreset";
  never?: true;
}

export interface Fault {
  name: string;
  fake: FakeResponse;
  outcome: Outcome;
}

const json = (status: number, value: unknown): FakeResponse => ({
  status,
  contentType: "application/json",
  body: JSON.stringify(value),
});

const html = (status: number): FakeResponse => ({
  status,
  contentType: "text/html",
  body: "<!DOCTYPE html><html><head><title>Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>",
});

/** What a fault should come to at this endpoint: a 2xx is a success where nothing is read. */
export function outcomeAt(endpoint: Endpoint, fault: Fault): Outcome {
  const status = fault.fake.status ?? 0;
  return endpoint.readsNothing && status >= 200 && status < 300 ? { kind: "any" } : fault.outcome;
}

/** The status and transport faults every endpoint is tried with. */
export const STATUS_FAULTS: Fault[] = [
  { name: "envelope without data", fake: json(200, { ok: true }), outcome: { kind: "any" } },
  { name: "data null", fake: json(200, { data: null }), outcome: { kind: "any" } },
  { name: "HTML page with 200", fake: html(200), outcome: { kind: "defaultMessage" } },
  { name: "HTML page with 502", fake: html(502), outcome: { kind: "defaultMessage" } },
  {
    name: "401 auth",
    fake: json(401, { type: "auth", message: "Fault: session ended" }),
    outcome: { kind: "signedOut", message: "Fault: session ended" },
  },
  {
    name: "401 other",
    fake: json(401, { type: "credentials", message: "Fault: 401 other" }),
    outcome: { kind: "message", text: "Fault: 401 other" },
  },
  {
    name: "403 update",
    fake: json(403, { type: "update", message: "Fault: update", url: "https://example.com" }),
    outcome: { kind: "update" },
  },
  {
    name: "403 other",
    fake: json(403, { message: "Fault: 403 other" }),
    outcome: { kind: "message", text: "Fault: 403 other" },
  },
  { name: "404", fake: json(404, { message: "Not Found" }), outcome: { kind: "defaultMessage" } },
  {
    name: "422 with errors",
    fake: json(422, { errors: { first: ["Fault: first field"], second: ["Fault: second"] } }),
    outcome: { kind: "message", text: "Fault: first field" },
  },
  { name: "422 without errors", fake: json(422, { message: "x" }), outcome: { kind: "silent" } },
  { name: "429", fake: json(429, { message: "Too Many" }), outcome: { kind: "defaultMessage" } },
  { name: "500", fake: json(500, {}), outcome: { kind: "defaultMessage" } },
  { name: "503", fake: html(503), outcome: { kind: "defaultMessage" } },
  {
    name: "truncated JSON",
    fake: { status: 200, contentType: "application/json", body: '{"data":{"a":[1,2,' },
    outcome: { kind: "defaultMessage" },
  },
  {
    name: "reset connection",
    fake: { abort: "connectionreset" },
    outcome: { kind: "connection" },
  },
  { name: "answer never arrives", fake: { never: true }, outcome: { kind: "pending" } },
];

// ---- generated answer shapes ----

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

const KINDS = [
  "delete",
  "null",
  "string",
  "object",
  "number",
  "emptyList",
  "longText",
  "manyItems",
] as const;
type Kind = (typeof KINDS)[number];

export interface Mutation {
  pick: number;
  kind: Kind;
  text: string;
}

/** Lists the paths of a value's members, looking into the first two items of each list. */
function paths(value: Json, prefix: Path = []): Path[] {
  const found: Path[] = [];
  if (Array.isArray(value)) {
    value.slice(0, 2).forEach((item, index) => {
      found.push([...prefix, index], ...paths(item, [...prefix, index]));
    });
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      found.push([...prefix, key], ...paths(item, [...prefix, key]));
    }
  }
  return found;
}

function replacement(kind: Kind, current: Json, text: string): Json | undefined {
  switch (kind) {
    case "delete":
      return undefined;
    case "null":
      return null;
    case "string":
      return Array.isArray(current) ? "not a list" : text;
    case "object":
      return { unexpected: { nested: [text] } };
    case "number":
      return -123456789.5;
    case "emptyList":
      return [];
    case "longText":
      return `${text} ${"W".repeat(3000)} ${"word ".repeat(800)}`;
    case "manyItems": {
      const item = Array.isArray(current) ? (current[0] ?? text) : current;
      return Array.from({ length: 500 }, () => structuredClone(item));
    }
  }
}

/** Applies the mutations to a copy of the answer's `data`; each picks a path modulo their count. */
export function mutate(data: Json, mutations: Mutation[]): { data: Json; applied: string[] } {
  let copy = structuredClone(data);
  const applied: string[] = [];
  for (const mutation of mutations) {
    const all = [[], ...paths(copy)] as Path[];
    const path = all[mutation.pick % all.length]!;
    if (path.length === 0) {
      copy = replacement(mutation.kind === "delete" ? "null" : mutation.kind, copy, mutation.text)!;
      applied.push(`data=${mutation.kind}`);
      continue;
    }
    const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as never)[key], copy) as
      Json[] | Record<string, Json>;
    const key = path.at(-1)!;
    const next = replacement(mutation.kind, (parent as never)[key], mutation.text);
    if (next === undefined) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else {
      (parent as Record<string | number, Json>)[key] = next;
    }
    applied.push(`${path.join(".")}=${mutation.kind}`);
  }
  return { data: copy, applied };
}

const mutationArb = fc.array(
  fc.record({
    pick: fc.nat({ max: 10_000 }),
    kind: fc.constantFrom(...KINDS),
    text: fc.string({ maxLength: 12 }),
  }),
  { minLength: 1, maxLength: 4 },
);

/** The same seed gives the same mutations for every endpoint it is used with. */
export const sampleMutations = (seed: number, runs: number): Mutation[][] =>
  fc.sample(mutationArb, { seed, numRuns: runs });

// ---- one case on a fresh page ----

/** One sign-in shared by every case of a test (cases run side by side). */
export type Session = Record<string, unknown> & { access_token: string };

export interface Endpoint {
  name: string;
  method: string;
  /** matched against the request's path */
  path: RegExp;
  /** the paths that need no sign-in */
  signedOut?: boolean;
  /** from a blank page to the moment the request has been sent */
  reach: (page: Page, session: Session) => Promise<void>;
  /**
   * the answer to reshape, for requests whose real answer would spoil the session
   * (a password change revokes the token the other cases use)
   */
  sample?: (session: Session) => unknown;
  /** its generated cases need a real code from the shared outbox, so they run one at a time */
  serial?: boolean;
  /** the screen (or sheet) that made the request is still drawn */
  screen: (page: Page) => Locator;
  /** goes somewhere else the way a user would, and checks that it got there */
  leave: (page: Page) => Promise<void>;
  /** the screen's own message for the default case */
  defaultMessage?: string;
  /** shows its failures itself instead of through the error policy */
  ownFailures?: boolean;
  /** the app reads nothing from its answer, so any 2xx answer, whatever its body, is a success */
  readsNothing?: boolean;
  /** what the screen itself must show after the answer, beyond the shared checks */
  settled?: (page: Page, outcome: Outcome) => Promise<void>;
}

const matches = (endpoint: Endpoint, route: Route) =>
  route.request().method() === endpoint.method &&
  endpoint.path.test(new URL(route.request().url()).pathname);

/** A generated shape: the real answer's `data`, changed. */
export interface Reshape {
  transform: (real: Json) => Json;
  /** the first real answer, reused by every case of a test so all see the same shape */
  real: { response?: Promise<{ status: number; headers: Record<string, string>; text: string }> };
}

/** Answers the endpoint with the fault; `answered()` tells whether a request was answered yet. */
async function install(
  page: Page,
  endpoint: Endpoint,
  session: Session,
  fake: FakeResponse | Reshape,
) {
  let answered = false;
  const hit = () => (answered = true);
  await page.route(
    (url) => endpoint.path.test(url.pathname),
    async (route) => {
      if (!matches(endpoint, route)) return route.fallback();
      if ("transform" in fake && endpoint.sample) {
        const data = fake.transform(endpoint.sample(session) as Json);
        await route.fulfill({ json: { data } });
      } else if ("transform" in fake) {
        fake.real.response ??= route.fetch().then(async (real) => ({
          status: real.status(),
          headers: real.headers(),
          text: await real.text(),
        }));
        const real = await fake.real.response;
        let body: { data?: Json } | null = null;
        try {
          body = JSON.parse(real.text) as { data?: Json };
        } catch {
          body = null;
        }
        const ok = real.status >= 200 && real.status < 300 && body !== null && "data" in body;
        await route.fulfill({
          status: real.status,
          headers: real.headers,
          contentType: "application/json",
          body: ok
            ? JSON.stringify({ ...body, data: fake.transform(body!.data ?? null) })
            : real.text,
        });
      } else if (fake.never) {
        // never answered: the request stays pending until the page closes
      } else if (fake.abort) {
        await route.abort(fake.abort);
      } else {
        await route.fulfill({
          status: fake.status,
          contentType: fake.contentType,
          body: fake.body,
        });
      }
      hit();
    },
  );
  return { answered: () => answered };
}

const spinner = (page: Page) => page.getByRole("progressbar");
const CRASH = "Something went wrong";
// the error boundary is an alert too; banners are every other one
const banner = (page: Page) =>
  page.locator('[role="alert"]').filter({ hasNotText: "This screen could not be shown" });

async function expectOutcome(page: Page, endpoint: Endpoint, outcome: Outcome) {
  // a request that handles its failures itself signs nobody out and opens no dialog
  const policyOnly = outcome.kind === "signedOut" || outcome.kind === "update";
  if (endpoint.ownFailures && policyOnly) outcome = { kind: "any" };
  switch (outcome.kind) {
    case "signedOut":
      if (!endpoint.signedOut) {
        await expect(page.getByPlaceholder("Email Address")).toBeVisible();
        return;
      }
      // already in the sign-in screens: the message shows and the screen stays usable
      await expect(banner(page).getByText(outcome.message)).toBeVisible();
      break;
    case "update":
      await expect(page.getByText("Update Required", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByText("Update Required", { exact: true })).toHaveCount(0);
      return;
    case "message":
      if (!endpoint.ownFailures) await expect(banner(page).getByText(outcome.text)).toBeVisible();
      break;
    case "defaultMessage":
      if (!endpoint.ownFailures) {
        await expect(
          endpoint.defaultMessage
            ? banner(page).getByText(endpoint.defaultMessage)
            : banner(page).first(),
        ).toBeVisible();
      }
      break;
    case "connection":
      if (!endpoint.ownFailures)
        await expect(banner(page).getByText(CONNECTION_MESSAGE)).toBeVisible();
      break;
    case "silent":
    case "pending":
    case "any":
      // these show nothing by design: the checks that nothing broke wait until the answer's
      // handlers have run (the app idle), or, for an answer that never comes, until the
      // page has stopped moving
      if (outcome.kind === "pending") await animationsSettled(page);
      else await appIdle(page);
      if (outcome.kind === "silent") await expect(banner(page)).toHaveCount(0);
      break;
  }
  // whatever happened, the screen is still there: content, a message or a spinner
  await expect(page.getByText(CRASH, { exact: true })).toHaveCount(0);
  await expect(
    endpoint.screen(page).or(banner(page)).or(spinner(page)).filter({ visible: true }).first(),
  ).toBeVisible();
}

/** One line per case in reports/faults.log, so a run can be read case by case. */
function record(line: string) {
  mkdirSync("reports", { recursive: true });
  appendFileSync("reports/faults.log", `${line}\n`);
}

export interface CaseResult {
  name: string;
  error?: string;
}

/**
 * Runs one case on a fresh page: reaches the endpoint with the fault installed,
 * then checks for a crash, an uncaught page error, the expected outcome and a way on.
 */
export async function runCase(
  browser: Browser,
  options: BrowserContextOptions,
  session: Session,
  endpoint: Endpoint,
  /** read when the case ends, so a generated case can name what it changed */
  caseName: string | (() => string),
  fake: FakeResponse | Reshape,
  outcome: Outcome,
): Promise<CaseResult> {
  const context = await browser.newContext(options);
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  trackRequests(page);
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  const started = Date.now();
  const name = () => (typeof caseName === "string" ? caseName : caseName());
  const log = (verdict: string) =>
    record(`${endpoint.name} · ${name()} · ${verdict} · ${Date.now() - started} ms`);
  try {
    const { answered } = await install(page, endpoint, session, fake);
    await endpoint.reach(page, session);
    // a case whose request never came would test nothing
    await expect
      .poll(() => answered(), { message: `${endpoint.name} asked for`, intervals: [50] })
      .toBe(true);
    await expectOutcome(page, endpoint, outcome);
    await endpoint.settled?.(page, outcome);
    await expect(page.getByText(CRASH, { exact: true })).toHaveCount(0);
    // a request that handles its failures itself signs nobody out: the screen must be left too
    if (outcome.kind !== "signedOut" || endpoint.signedOut || endpoint.ownFailures) {
      await endpoint.leave(page);
    }
    await expect(page.getByText(CRASH, { exact: true })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    log("ok");
    return { name: name() };
  } catch (error) {
    const message =
      error instanceof Error
        ? error.message
            .replace(/\u001b\[\d+m/g, "")
            .split("\n")
            .slice(0, 12)
            .join(" | ")
        : String(error);
    // what was in front when the case failed, so a report shows where it stopped
    const headings = await page
      .getByRole("heading")
      .filter({ visible: true })
      .allInnerTexts()
      .catch(() => []);
    const shown = ` | headings shown: ${headings.map((text) => text.trim()).join(", ") || "none"}`;
    log(`FAILED ${message.slice(0, 300)}${shown}`);
    return {
      name: name(),
      error:
        (pageErrors.length ? `${message} | page errors: ${pageErrors.join("; ")}` : message) +
        shown,
    };
  } finally {
    await context.close();
  }
}

/** Runs the cases a few at a time, each on its own browser context. */
export async function runAll(
  cases: (() => Promise<CaseResult>)[],
  serial = false,
): Promise<CaseResult[]> {
  const results: CaseResult[] = new Array(cases.length);
  let next = 0;
  const lane = async () => {
    while (next < cases.length) {
      const index = next++;
      results[index] = await cases[index]!();
    }
  };
  await Promise.all(Array.from({ length: serial ? 1 : CONCURRENCY }, lane));
  return results;
}

/** Fails with every broken case listed, so one run shows them all. */
export function expectAllPassed(results: CaseResult[]) {
  const failed = results.filter((result) => result.error !== undefined);
  expect(failed.map((result) => `${result.name}: ${result.error}`)).toEqual([]);
}
