import {
  onlineManager,
  QueryCache,
  QueryClient,
  type Query,
  type QueryFilters,
  type QueryKey,
  type Updater,
} from "@tanstack/react-query";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../alerts/ErrorHandler";
import { isConnectionFailure, toFailure } from "../api/failure";
import { onSessionEnd } from "../api/session";

/** Kept answers older than this are never shown, in memory or restored. */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** How long an answer counts as current, by area: within it a focus or a mount asks nothing. */
export const STALE_MS = {
  short: 60_000,
  long: 5 * 60_000,
} as const;

/** What a query tells the error policy: the screen's own message for the default case. */
export interface QueryMeta extends Record<string, unknown> {
  errorMessage?: string;
  /** false leaves an answer of a listed area out of the saved copy (a range seen once) */
  persisted?: boolean;
  /**
   * A read beside what the screen is for (the account names on a campaign's links): its
   * failures are not reported while it is all that asked.
   */
  quiet?: boolean;
}

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: QueryMeta;
  }
}

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;

export const errorMessageOf = (query: Pick<AnyQuery, "meta">) =>
  query.meta?.errorMessage ?? DEFAULT_ERROR_MESSAGE;

/**
 * One quiet retry of a request that went unanswered (a timeout included), while the device
 * has a connection; what the server answered is never asked again by itself.
 */
export const retryOnce = (failureCount: number, error: unknown): boolean =>
  failureCount < 1 && toFailure(error).kind === "no-response" && onlineManager.isOnline();

/**
 * A refetch behind data already drawn that cannot reach the server says nothing: the
 * screen's age line says it. The first load, and every answer the server gave, are reported.
 */
export const isQuietFailure = (
  error: unknown,
  query: Pick<Query<unknown, unknown, unknown, QueryKey>, "state" | "observers">,
): boolean =>
  (query.state.data !== undefined && isConnectionFailure(error)) ||
  (query.observers.length > 0 &&
    query.observers.every((observer) => observer.options.meta?.quiet === true));

const staleTimeOf = (query: AnyQuery): number => {
  const { staleTime } = query.options as { staleTime?: unknown };
  return typeof staleTime === "number" ? staleTime : 0;
};

/**
 * Asked for within its stale time, answered or not: a mount or a return to the app does
 * not ask again (the start-up dashboard request, a refetch that has just failed).
 */
const shouldRefetch = (query: AnyQuery): boolean => {
  const { dataUpdatedAt, errorUpdatedAt, isInvalidated } = query.state;
  const staleTime = staleTimeOf(query);
  // it has just failed: asking again at once would only fail again
  if (errorUpdatedAt > dataUpdatedAt && Date.now() - errorUpdatedAt < staleTime) return false;
  if (isInvalidated) return true;
  return Date.now() - Math.max(dataUpdatedAt, errorUpdatedAt) >= staleTime;
};

/**
 * The app's query client. A failed fetch (after its one quiet retry) reaches the error
 * policy once, superseded ones too (a 401 must still sign out; the policy drops what
 * concerned a promoter who has left), except a quiet one. At every sign-out the cache is
 * emptied before anything is drawn for the next promoter.
 */
export function createQueryClient(
  options: { gcTime?: number; retryDelay?: number } = {},
): QueryClient {
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!isQuietFailure(error, query)) ErrorHandler.error(error, errorMessageOf(query));
      },
    }),
    defaultOptions: {
      queries: {
        // tried even when the device says it is offline: the promoter then hears why
        networkMode: "always",
        retry: retryOnce,
        retryDelay: options.retryDelay ?? 1000,
        gcTime: options.gcTime ?? MAX_AGE_MS,
        staleTime: STALE_MS.short,
        refetchOnMount: shouldRefetch,
        refetchOnWindowFocus: shouldRefetch,
        // the connection changed: what failed for want of it is asked again
        refetchOnReconnect: (query) => (query.state.status === "error" ? "always" : true),
      },
      mutations: { networkMode: "always", retry: false },
    },
  });
  onSessionEnd(() => client.clear());
  return client;
}

export const queryClient = createQueryClient();

/**
 * Changes kept data in place without moving its age: the age line tells when the server
 * last answered, not when the app last edited what it showed.
 */
export function editCached<T>(
  client: QueryClient,
  queryKey: QueryKey,
  updater: Updater<T | undefined, T | undefined>,
) {
  const updatedAt = client.getQueryState(queryKey)?.dataUpdatedAt;
  client.setQueryData<T>(queryKey, updater, updatedAt ? { updatedAt } : undefined);
}

/** `editCached` for every kept query that the filters match. */
export function editAllCached<T>(
  client: QueryClient,
  filters: QueryFilters,
  updater: (data: T) => T,
) {
  for (const query of client.getQueryCache().findAll(filters)) {
    if (query.state.data === undefined) continue;
    editCached<T>(client, query.queryKey, (data) => (data === undefined ? data : updater(data)));
  }
}
