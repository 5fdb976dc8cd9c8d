import AsyncStorage from "@react-native-async-storage/async-storage";
import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import type { QueryClient } from "@tanstack/react-query";
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from "@tanstack/react-query-persist-client";

import { isRecord } from "../api/read";
import { MAX_AGE_MS } from "./client";

/** The saved answers live under their own key, never in the store's record. */
export const QUERY_CACHE_KEY = "brivel.queries";
/** A burst of answers is saved at most once this often. */
export const SAVE_THROTTLE_MS = 1000;
/**
 * Beyond this the cache is neither saved nor read back: Android's storage cannot read a
 * row much larger, and a start must not stall on parsing it.
 */
export const MAX_SAVED_CHARS = 2_000_000;

export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app's version and the promoter the answers were given to. */
export const busterOf = (version: string, promoter: string): string => `${version}|${promoter}`;

// a saved cache that cannot be used is removed by the restore: it reads as expired
const unusable = (): PersistedClient => ({
  buster: "",
  timestamp: 0,
  clientState: { queries: [], mutations: [] },
});

const isSavedAnswer = (query: unknown, oldest: number): boolean =>
  isRecord(query) &&
  Array.isArray(query.queryKey) &&
  typeof query.queryHash === "string" &&
  isRecord(query.state) &&
  query.state.status === "success" &&
  typeof query.state.dataUpdatedAt === "number" &&
  query.state.dataUpdatedAt >= oldest;

/**
 * Reads a saved cache. A corrupt, huge or foreign-shaped one reads as unusable; answers
 * older than the maximum age are left out one by one.
 */
export function readSavedCache(raw: string, now: number): PersistedClient {
  if (raw.length > MAX_SAVED_CHARS) return unusable();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return unusable();
  }
  if (
    !isRecord(parsed) ||
    typeof parsed.buster !== "string" ||
    typeof parsed.timestamp !== "number" ||
    !isRecord(parsed.clientState) ||
    !Array.isArray(parsed.clientState.queries)
  ) {
    return unusable();
  }
  const oldest = now - MAX_AGE_MS;
  return {
    buster: parsed.buster,
    timestamp: parsed.timestamp,
    clientState: {
      queries: parsed.clientState.queries.filter((query) =>
        isSavedAnswer(query, oldest),
      ) as PersistedClient["clientState"]["queries"],
      mutations: [],
    },
  };
}

export interface QueryPersistenceOptions {
  client: QueryClient;
  /** the app's version and build: a new version starts with an empty cache */
  version: string;
  /** the signed-in promoter's id, undefined while signed out */
  promoter: () => string | undefined;
  storage?: CacheStorage;
  now?: () => number;
  throttleMs?: number;
}

export interface QueryPersistence {
  /**
   * Puts the saved answers of the signed-in promoter back into the cache, then saves its
   * changes. A cache saved for another promoter or version, too old or unreadable, is
   * removed and the cache starts empty, without a word. Never rejects.
   */
  restore(): Promise<void>;
  /** Removes the saved copy, after any save already on its way (the sign-out). */
  remove(): Promise<void>;
}

/**
 * Saves the query cache through the async-storage persister, throttled. Every storage
 * operation runs after the one before, and a save is written only while the promoter it
 * was made for is still signed in, so nothing saved for one promoter outlives their
 * sign-out or reaches the next.
 */
export function persistQueries({
  client,
  version,
  promoter,
  storage = AsyncStorage,
  now = Date.now,
  throttleMs = SAVE_THROTTLE_MS,
}: QueryPersistenceOptions): QueryPersistence {
  let chain: Promise<unknown> = Promise.resolve();
  const queued = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = chain.then(operation, operation);
    chain = next.catch(() => {});
    return next;
  };
  const currentBuster = () => {
    const id = promoter();
    return id === undefined ? undefined : busterOf(version, id);
  };

  const guarded: CacheStorage = {
    getItem: (key) => queued(() => storage.getItem(key)),
    setItem: (key, value) =>
      queued(async () => {
        const buster = currentBuster();
        // the save was made for a promoter who has since signed out
        if (buster === undefined || !value.startsWith(`{"buster":${JSON.stringify(buster)},`)) {
          return;
        }
        if (value.length > MAX_SAVED_CHARS) await storage.removeItem(key);
        else await storage.setItem(key, value);
      }),
    removeItem: (key) => queued(() => storage.removeItem(key)),
  };

  const inner = createAsyncStoragePersister({
    storage: guarded,
    key: QUERY_CACHE_KEY,
    throttleTime: throttleMs,
    deserialize: (raw) => readSavedCache(raw, now()),
  });
  const persister: Persister = {
    // the promoter is named when the save is made, not when the throttle writes it
    persistClient: (saved) => {
      const buster = currentBuster();
      if (buster === undefined) return;
      return inner.persistClient({ ...saved, buster });
    },
    restoreClient: inner.restoreClient,
    removeClient: inner.removeClient,
  };

  let saving = false;
  return {
    async restore() {
      const buster = currentBuster();
      try {
        if (buster === undefined) await persister.removeClient();
        else {
          await persistQueryClientRestore({
            queryClient: client,
            persister,
            maxAge: MAX_AGE_MS,
            buster,
          });
        }
      } catch {
        // what could not be read back starts empty
        client.clear();
        await Promise.resolve(persister.removeClient()).catch(() => {});
      }
      if (saving) return;
      saving = true;
      persistQueryClientSubscribe({ queryClient: client, persister });
    },
    remove: async () => {
      await persister.removeClient();
    },
  };
}
