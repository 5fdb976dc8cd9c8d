import type { QueryClient } from "@tanstack/react-query";

import { aQueryClient } from "../test";
import { MAX_AGE_MS } from "./client";
import {
  busterOf,
  MAX_SAVED_CHARS,
  persistQueries,
  QUERY_CACHE_KEY,
  type CacheStorage,
} from "./persistence";

const VERSION = "1.4.0+12";
const THROTTLE_MS = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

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

function setUp(options: { promoter?: string; saved?: Record<string, string> } = {}) {
  let promoter = options.promoter;
  const memory = memoryStorage(options.saved);
  const client = aQueryClient();
  const persistence = persistQueries({
    client,
    version: VERSION,
    promoter: () => promoter,
    storage: memory.storage,
    throttleMs: THROTTLE_MS,
  });
  return {
    ...memory,
    client,
    persistence,
    signIn: (id: string | undefined) => (promoter = id),
    saved: () => {
      const raw = memory.values.get(QUERY_CACHE_KEY);
      return raw === undefined ? undefined : JSON.parse(raw);
    },
  };
}

const answerOf = (client: QueryClient, key: string) => client.getQueryData([key]);

describe("saving the query cache", () => {
  it("saves the successful answers under their own key, named by version and promoter, a burst at a time", async () => {
    const { client, persistence, saved, log } = setUp({ promoter: "7" });
    await persistence.restore();
    for (let index = 0; index < 50; index += 1) client.setQueryData(["campaigns"], { index });
    await client.prefetchQuery({
      queryKey: ["failed"],
      queryFn: () => Promise.reject(new Error("x")),
      retry: false,
    });
    await settle();
    expect(saved().buster).toBe("1.4.0+12|7");
    expect(
      saved().clientState.queries.map((query: { queryKey: unknown }) => query.queryKey),
    ).toEqual([["campaigns"]]);
    expect(saved().clientState.queries[0].state.data).toEqual({ index: 49 });
    expect(log.filter((entry) => entry.startsWith("set")).length).toBeLessThanOrEqual(3);
    expect(log.every((entry) => entry.endsWith(QUERY_CACHE_KEY))).toBe(true);
  });

  it("saves nothing while signed out, and nothing beyond what can be read back", async () => {
    const out = setUp({ promoter: undefined });
    await out.persistence.restore();
    out.client.setQueryData(["campaigns"], [1]);
    await settle();
    expect(out.saved()).toBeUndefined();

    const huge = setUp({ promoter: "7" });
    await huge.persistence.restore();
    huge.client.setQueryData(["campaigns"], "x".repeat(MAX_SAVED_CHARS));
    await settle();
    expect(huge.saved()).toBeUndefined();
  });

  it("at a sign-out leaves nothing saved, even with a save of the last promoter on its way", async () => {
    const { client, persistence, saved, signIn } = setUp({ promoter: "7" });
    await persistence.restore();
    client.setQueryData(["payments"], { unpaid: "$64.20" });
    // a second change waits for the throttle: it is written after the sign-out, or not at all
    client.setQueryData(["payments"], { unpaid: "$70.00" });
    signIn(undefined);
    client.clear();
    await persistence.remove();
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
    kept.clientState.queries.push(...old.clientState.queries);
    const { client, persistence } = setUp({
      promoter: "7",
      saved: { [QUERY_CACHE_KEY]: JSON.stringify(kept) },
    });
    await persistence.restore();
    expect(answerOf(client, "overview")).toEqual({ earnings: "$9.00" });
    expect(answerOf(client, "payments")).toBeUndefined();
  });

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
    ["huge", savedCache("7", now, { overview: "x".repeat(MAX_SAVED_CHARS) })],
  ])("starts empty, without a word, from a cache %s, and removes it", async (_name, raw) => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    const { client, persistence, values } = setUp({
      promoter: "7",
      saved: { [QUERY_CACHE_KEY]: raw },
    });
    await expect(persistence.restore()).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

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
    storage.getItem = () => Promise.reject(new Error("disk"));
    await expect(persistence.restore()).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
