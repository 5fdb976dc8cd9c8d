/*
 * Exercises persistQueries against an in-memory storage and a real query client, from both ends:
 * what a changed cache leaves in storage, and what restore puts back from a stored string. Each
 * test builds its own client, storage and signed-in promoter through setUp, and calls restore
 * before it changes the cache. Saving is throttled, so the tests wait with settle, or trigger the
 * background listeners, before they read the stored JSON. The restore tests start from hand-made
 * envelopes in which one property at a time is unacceptable.
 */
import type { QueryClient } from "@tanstack/react-query";

import { aQueryClient } from "../test";
import { MAX_AGE_MS } from "./client";
import { ApiFailure } from "../api/failure";
import { campaignKeys } from "./campaigns";
import { paymentKeys } from "./payments";
import {
  busterOf,
  MAX_SAVED_BYTES,
  persistQueries,
  QUERY_CACHE_KEY,
  utf8Length,
  type CacheStorage,
} from "./persistence";
import { statisticsKeys } from "./statistics";

const VERSION = "1.4.0+12";
/**
 * Kept short because settle waits three times this long, 60 ms, for a pending save to be written.
 */
const THROTTLE_MS = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Writes and removals are logged in call order, so a test can count saves and see which keys were
 * touched; reads are not logged.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const log: string[] = [];
  const storage: CacheStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      log.push(`set ${key}`);
      values.set(key, value);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      values.delete(key);
    },
  };
  return { storage, values, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, THROTTLE_MS * 3));

/** A cache saved for a promoter at a time, as the app saves one. */
function savedCache(promoter: string, at: number, answers: Record<string, unknown>) {
  // The envelope's timestamp and each answer's dataUpdatedAt get the same time, so a test that
  // needs them to differ has to combine two caches. The hash is the JSON of the one-element key,
  // as the query client computes it, so an answer named "overview" is found again under
  // ["overview"].
  return JSON.stringify({
    buster: busterOf(VERSION, promoter),
    timestamp: at,
    clientState: {
      mutations: [],
      queries: Object.entries(answers).map(([key, data]) => ({
        queryKey: [key],
        queryHash: JSON.stringify([key]),
        state: { status: "success", data, dataUpdatedAt: at, fetchStatus: "idle" },
      })),
    },
  });
}

/**
 * Builds one app start. Passing another start's stored string as `saved` simulates a restart with
 * a fresh client.
 */
function setUp(
  options: {
    promoter?: string;
    saved?: Record<string, string>;
    throttleMs?: number;
    maxBytes?: number;
  } = {},
) {
  let promoter = options.promoter;
  const memory = memoryStorage(options.saved);
  const client = aQueryClient();
  const backgroundListeners: (() => void)[] = [];
  const persistence = persistQueries({
    client,
    version: VERSION,
    // Read through a function, so signIn can change the promoter while the same persistence keeps
    // running.
    promoter: () => promoter,
    storage: memory.storage,
    lifecycle: { onBackground: (listener) => backgroundListeners.push(listener) },
    throttleMs: options.throttleMs ?? THROTTLE_MS,
    maxBytes: options.maxBytes,
  });
  return {
    ...memory,
    client,
    persistence,
    background: () => backgroundListeners.forEach((listener) => listener()),
    // Changes only who is signed in; clearing the client and removing the saved copy are left to
    // the test, as separate steps.
    signIn: (id: string | undefined) => (promoter = id),
    saved: () => {
      const raw = memory.values.get(QUERY_CACHE_KEY);
      return raw === undefined ? undefined : JSON.parse(raw);
    },
  };
}

const answerOf = (client: QueryClient, key: string) => client.getQueryData([key]);
const savedKeys = (saved: { clientState: { queries: { queryKey: unknown }[] } }) =>
  saved.clientState.queries.map((query) => query.queryKey);

describe("saving the query cache", () => {
  const overview = statisticsKeys.overview();
  const campaigns = campaignKeys.list({});

  it("saves the listed answers under their own key, named by version and promoter, a burst at a time", async () => {
    const { client, persistence, saved, log } = setUp({ promoter: "7" });
    await persistence.restore();
    // Fifty changes in one go must collapse into a few writes, and the last value, index 49, must
    // be the one stored.
    for (let index = 0; index < 50; index += 1) client.setQueryData(campaigns, { index });
    // seen in passing: a campaign's domains, a range other than the default one
    client.setQueryData(campaignKeys.domains(3), ["go.test"]);
    await client.prefetchQuery({
      queryKey: statisticsKeys.byDate({ start_date: "2026-01-01" }),
      queryFn: () => Promise.resolve({ total: 1 }),
      meta: { keptAcrossStarts: false },
    });
    // prefetchQuery swallows the rejection, so this leaves a query in error with no data, which
    // must not appear among the saved keys.
    await client.prefetchQuery({
      queryKey: overview,
      queryFn: () => Promise.reject(new Error("x")),
      retry: false,
    });
    await settle();
    expect(saved().buster).toBe("1.4.0+12|7");
    expect(savedKeys(saved())).toEqual([campaigns]);
    expect(saved().clientState.queries[0].state.data).toEqual({ index: 49 });
    expect(log.filter((entry) => entry.startsWith("set")).length).toBeLessThanOrEqual(3);
    expect(log.every((entry) => entry.endsWith(QUERY_CACHE_KEY))).toBe(true);
  });

  it("keeps what is drawn when a refresh fails, and the next start draws it as an answer", async () => {
    const first = setUp({ promoter: "7" });
    await first.persistence.restore();
    first.client.setQueryData(overview, { earnings: "$9.00" }, { updatedAt: Date.now() - 60_000 });
    await first.client.refetchQueries({ queryKey: overview }).catch(() => {});
    // staleTime 0 forces the request although an answer is kept. Its failure sets the status to
    // "error" but leaves the earlier data in place, the mixed state that the save has to turn into
    // a plain success.
    await first.client
      .fetchQuery({
        queryKey: overview,
        queryFn: () => Promise.reject(new ApiFailure("no-response", "x")),
        retry: false,
        staleTime: 0,
      })
      .catch(() => {});
    expect(first.client.getQueryState(overview)?.status).toBe("error");
    await settle();
    const [query] = first.saved().clientState.queries;
    expect(query.state).toMatchObject({
      status: "success",
      error: null,
      data: { earnings: "$9.00" },
    });

    const second = setUp({
      promoter: "7",
      saved: { [QUERY_CACHE_KEY]: first.values.get(QUERY_CACHE_KEY)! },
    });
    await second.persistence.restore();
    expect(second.client.getQueryState(overview)).toMatchObject({
      status: "success",
      data: { earnings: "$9.00" },
      // a new start asks again, however recent the answer
      isInvalidated: true,
    });
  });

  // The 60-second throttle cannot run out during the test, so a save that appears after
  // background() was caused by it. The zero timeouts let the promise-based storage calls finish.
  it("writes the pending save at once when the app leaves the foreground", async () => {
    const { client, persistence, saved, background } = setUp({ promoter: "7", throttleMs: 60_000 });
    await persistence.restore();
    client.setQueryData(overview, { earnings: "$9.00" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved()).toBeUndefined();
    background();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved().clientState.queries[0].state.data).toEqual({ earnings: "$9.00" });
    await persistence.remove();
  });

  it("over the byte limit leaves out the oldest answers first, counting bytes, not characters", async () => {
    // 3 bytes a character in UTF-8: under the limit in characters, over it in bytes
    const wide = "€".repeat(450);
    // Each note is 450 characters but 1350 bytes. Two of them come to 2700 bytes, over the 2000
    // allowed, though only 900 characters; one still fits with its envelope.
    const { client, persistence, saved } = setUp({ promoter: "7", maxBytes: 2000 });
    await persistence.restore();
    // The update times set the order of removal: Payments at 1000 is older than the overview at
    // 2000, so it goes first.
    client.setQueryData(paymentKeys.all, { note: wide }, { updatedAt: 1000 });
    client.setQueryData(overview, { note: wide }, { updatedAt: 2000 });
    await settle();
    expect(savedKeys(saved())).toEqual([overview]);
    expect(utf8Length(JSON.stringify(saved()))).toBeLessThanOrEqual(2000);
    expect(JSON.stringify(saved()).length).toBeLessThan(2000 / 2);
  });

  it("keeps where the money goes out of the saved Payments", async () => {
    const { client, persistence, saved } = setUp({ promoter: "7" });
    await persistence.restore();
    client.setQueryData(paymentKeys.all, {
      unpaid: "$64.20",
      payment_information: { method: "paypal", details: { email: "me@pay.test" } },
    });
    await settle();
    // The amount must still be there, which shows that the payout details were taken out and not
    // the whole answer. Searching the full text finds the address at any depth.
    expect(JSON.stringify(saved())).toContain("$64.20");
    expect(JSON.stringify(saved())).not.toContain("me@pay.test");
  });

  it("saves nothing while signed out", async () => {
    const out = setUp({ promoter: undefined });
    await out.persistence.restore();
    out.client.setQueryData(paymentKeys.all, [1]);
    await settle();
    expect(out.saved()).toBeUndefined();
  });

  it("at a sign-out leaves nothing saved, even with a save of the last promoter on its way", async () => {
    const { client, persistence, saved, signIn } = setUp({ promoter: "7" });
    await persistence.restore();
    client.setQueryData(["payments"], { unpaid: "$64.20" });
    // a second change waits for the throttle: it is written after the sign-out, or not at all
    client.setQueryData(["payments"], { unpaid: "$70.00" });
    // The promoter changes before the cache is cleared, so whatever the clearing sets off already
    // finds nobody signed in.
    signIn(undefined);
    client.clear();
    await persistence.remove();
    // Waits past the throttle after the removal, so that a late write would have had time to show
    // up.
    await settle();
    expect(saved()).toBeUndefined();

    // the next promoter's answers are saved for them alone
    signIn("8");
    client.setQueryData(["payments"], { unpaid: "$1.00" });
    await settle();
    expect(saved().buster).toBe("1.4.0+12|8");
    expect(JSON.stringify(saved())).not.toContain("$64.20");
  });
});

describe("restoring the query cache", () => {
  const now = Date.now();

  it("puts the promoter's own answers back, leaving out those older than 7 days", async () => {
    const kept = JSON.parse(savedCache("7", now - 60_000, { overview: { earnings: "$9.00" } }));
    const old = JSON.parse(savedCache("7", now - MAX_AGE_MS - DAY_MS, { payments: { unpaid: 1 } }));
    // The eight-day-old answer sits in an envelope stamped a minute ago, so the envelope's age
    // cannot rule it out; its own dataUpdatedAt has to be checked.
    kept.clientState.queries.push(...old.clientState.queries);
    const { client, persistence } = setUp({
      promoter: "7",
      saved: { [QUERY_CACHE_KEY]: JSON.stringify(kept) },
    });
    await persistence.restore();
    expect(answerOf(client, "overview")).toEqual({ earnings: "$9.00" });
    expect(answerOf(client, "payments")).toBeUndefined();
  });

  // The rows differ in where they fail: the buster, the timestamp, the JSON syntax, the shape or
  // the size. The foreign shape has a matching buster and a current time, so its queries value is
  // what must be refused. In the huge row the data alone is MAX_SAVED_BYTES characters, so the
  // envelope pushes it over.
  it.each([
    ["saved for another promoter", savedCache("6", now, { overview: 1 })],
    [
      "saved by another version",
      savedCache("7", now, { overview: 1 }).replace("1.4.0+12", "1.3.9+11"),
    ],
    ["saved more than 7 days ago", savedCache("7", now - MAX_AGE_MS - DAY_MS, { overview: 1 })],
    ["corrupt", savedCache("7", now, { overview: 1 }).slice(0, 40)],
    [
      "of a foreign shape",
      JSON.stringify({
        buster: busterOf(VERSION, "7"),
        timestamp: now,
        clientState: { queries: "x" },
      }),
    ],
    ["not an object", "[1,2,3]"],
    ["huge", savedCache("7", now, { overview: "x".repeat(MAX_SAVED_BYTES) })],
  ])("starts empty, without a word, from a cache %s, and removes it", async (_name, raw) => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    const { client, persistence, values } = setUp({
      promoter: "7",
      saved: { [QUERY_CACHE_KEY]: raw },
    });
    await expect(persistence.restore()).resolves.toBeUndefined();
    // Looks at the whole cache, not one key, so a partly restored answer would fail the test too.
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The saved copy is recent and of the current version, so the missing promoter is the one reason
  // to drop it.
  it("removes a cache left by a promoter when the start finds nobody signed in", async () => {
    const { client, persistence, values } = setUp({
      promoter: undefined,
      saved: { [QUERY_CACHE_KEY]: savedCache("7", now, { overview: 1 }) },
    });
    await persistence.restore();
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("starts empty when the storage cannot be read", async () => {
    const { client, persistence, storage } = setUp({ promoter: "7" });
    // Swapped after setUp but before restore, on the same object that persistQueries was given.
    storage.getItem = () => Promise.reject(new Error("disk"));
    await expect(persistence.restore()).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
