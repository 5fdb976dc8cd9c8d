import AsyncStorage from "@react-native-async-storage/async-storage";
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  removeOldestQuery,
  type PersistedClient,
  type Persister,
} from "@tanstack/react-query-persist-client";

import { isRecord } from "../api/read";
import { appLifecycle, type AppLifecycle } from "../store/persistence";
import { accountKeys } from "./accounts";
import { campaignKeys } from "./campaigns";
import { MAX_AGE_MS, type QueryMeta } from "./client";
import { notificationKeys } from "./notifications";
import { paymentKeys } from "./payments";
import { pushKeys } from "./push";
import { referralKeys } from "./referrals";
import { statisticsKeys } from "./statistics";

/** The saved answers live under their own key, never in the store's record. */
export const QUERY_CACHE_KEY = "brivel.queries";
/** A burst of answers is saved at most once this often (and at once when the app leaves). */
export const SAVE_THROTTLE_MS = 1000;
/**
 * The saved copy's size in UTF-8, under Android's 2 MB storage row with room to spare: over
 * it, the oldest answers are left out until it fits. A start must not stall on parsing it.
 */
export const MAX_SAVED_BYTES = 1_000_000;

/** What is kept across starts: the main answers of the screens, nothing seen in passing. */
const KEPT_AREAS: readonly QueryKey[] = [
  statisticsKeys.overview(),
  // the default range only: each other range says so in its query's meta
  statisticsKeys.byDate({}).slice(0, 2),
  campaignKeys.lists(),
  accountKeys.all,
  paymentKeys.all,
  referralKeys.all,
  pushKeys.subscriptions,
  notificationKeys.inbox,
];

const startsWith = (key: QueryKey, prefix: QueryKey) =>
  prefix.every((part, index) => key[index] === part);

export const isKeptAcrossStarts = (query: { queryKey: QueryKey; meta?: QueryMeta }): boolean =>
  query.meta?.keptAcrossStarts !== false &&
  KEPT_AREAS.some((prefix) => startsWith(query.queryKey, prefix));

/** The length of a text in UTF-8, as the storage counts it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    // a surrogate pair is two code units and four bytes
    if (code >= 0xd800 && code <= 0xdfff) bytes += 1;
    else if (code >= 0x800) bytes += 2;
    else if (code >= 0x80) bytes += 1;
  }
  return bytes;
}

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

type SavedQuery = PersistedClient["clientState"]["queries"][number];

/**
 * A query as it is saved: what is drawn, as an answer. A refetch that failed keeps its data
 * in memory, and that data is what the next start must draw; the failure is not kept.
 * Restored, it is asked again once its screen is shown, however recent: a start is a return.
 */
function asSavedAnswer({ state, ...query }: SavedQuery, restored = false): SavedQuery {
  const { queryKey } = query;
  const data =
    startsWith(queryKey, paymentKeys.all) && isRecord(state.data)
      ? // where the money goes stays in the store's record, not in a second copy
        { ...state.data, payment_information: undefined }
      : state.data;
  return {
    ...query,
    // a pending refetch's promise is not an answer
    promise: undefined,
    state: {
      ...state,
      data,
      status: "success",
      error: null,
      errorUpdatedAt: 0,
      errorUpdateCount: 0,
      fetchStatus: "idle",
      fetchFailureCount: 0,
      fetchFailureReason: null,
      isInvalidated: restored,
    },
  };
}

const isSavedAnswer = (query: unknown, oldest: number): query is SavedQuery =>
  isRecord(query) &&
  Array.isArray(query.queryKey) &&
  typeof query.queryHash === "string" &&
  isRecord(query.state) &&
  query.state.data !== undefined &&
  (query.state.status === "success" || query.state.status === "error") &&
  typeof query.state.dataUpdatedAt === "number" &&
  query.state.dataUpdatedAt >= oldest;

/**
 * Reads a saved cache. A corrupt, huge or foreign-shaped one reads as unusable; answers
 * older than the maximum age are left out one by one, and none reads as failed.
 */
export function readSavedCache(raw: string, now: number): PersistedClient {
  if (raw.length > MAX_SAVED_BYTES || utf8Length(raw) > MAX_SAVED_BYTES) return unusable();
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
      queries: parsed.clientState.queries
        .filter((query) => isSavedAnswer(query, oldest))
        .map((query) => asSavedAnswer(query, true)),
      mutations: [],
    },
  };
}

/**
 * The saved copy as text, within the byte limit: the oldest answers are left out first;
 * undefined when not even one fits.
 */
export function serializeWithin(saved: PersistedClient, maxBytes: number): string | undefined {
  let copy: PersistedClient | undefined = saved;
  while (copy) {
    const raw = JSON.stringify(copy);
    if (utf8Length(raw) <= maxBytes) return raw;
    copy = removeOldestQuery({
      persistedClient: copy,
      error: new Error("over the limit"),
      errorCount: 0,
    });
  }
  return undefined;
}

export interface QueryPersistenceOptions {
  client: QueryClient;
  /** the app's version and build: a new version starts with an empty cache */
  version: string;
  /** the signed-in promoter's id, undefined while signed out */
  promoter: () => string | undefined;
  storage?: CacheStorage;
  lifecycle?: AppLifecycle;
  now?: () => number;
  throttleMs?: number;
  maxBytes?: number;
}

export interface QueryPersistence {
  /**
   * Puts the saved answers of the signed-in promoter back into the cache, then saves its
   * changes. A cache saved for another promoter or version, too old or unreadable, is
   * removed and the cache starts empty, without a word. Never rejects.
   */
  restore(): Promise<void>;
  /** Writes a pending save now (the app leaves the foreground). */
  flush(): Promise<void>;
  /** Removes the saved copy, after any save already on its way (the sign-out). */
  remove(): Promise<void>;
}

/**
 * Saves the allowed answers of the query cache, a burst at a time, and at once when the app
 * leaves the foreground. Every storage operation runs after the one before, and a save is
 * written only while the promoter it was made for is still signed in, so nothing saved for
 * one promoter outlives their sign-out or reaches the next.
 */
export function persistQueries({
  client,
  version,
  promoter,
  storage = AsyncStorage,
  lifecycle = appLifecycle,
  now = Date.now,
  throttleMs = SAVE_THROTTLE_MS,
  maxBytes = MAX_SAVED_BYTES,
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

  const persister: Persister = {
    // the promoter is named when the save is made, and checked again when it is written
    persistClient: (saved) => {
      const buster = currentBuster();
      if (buster === undefined) return;
      const raw = serializeWithin(
        {
          ...saved,
          buster,
          clientState: {
            mutations: [],
            queries: saved.clientState.queries.map((query) => asSavedAnswer(query)),
          },
        },
        maxBytes,
      );
      return queued(async () => {
        if (currentBuster() !== buster) return;
        if (raw === undefined) await storage.removeItem(QUERY_CACHE_KEY);
        else await storage.setItem(QUERY_CACHE_KEY, raw);
      });
    },
    restoreClient: async () => {
      const raw = await queued(() => storage.getItem(QUERY_CACHE_KEY));
      return raw ? readSavedCache(raw, now()) : undefined;
    },
    removeClient: () => queued(() => storage.removeItem(QUERY_CACHE_KEY)),
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const flush = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!pending) return;
    pending = false;
    await persistQueryClientSave({
      queryClient: client,
      persister,
      dehydrateOptions: {
        shouldDehydrateQuery: (query) =>
          query.state.data !== undefined && isKeptAcrossStarts(query),
      },
    }).catch(() => {});
  };
  const schedule = () => {
    pending = true;
    timer ??= setTimeout(() => void flush(), throttleMs);
  };

  let saving = false;
  const startSaving = () => {
    if (saving) return;
    saving = true;
    client.getQueryCache().subscribe((event) => {
      if (event.type === "added" || event.type === "removed" || event.type === "updated") {
        schedule();
      }
    });
    lifecycle.onBackground(() => void flush());
  };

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
      startSaving();
    },
    flush,
    remove: async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = false;
      await persister.removeClient();
    },
  };
}
