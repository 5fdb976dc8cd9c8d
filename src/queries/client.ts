import { onlineManager, QueryCache, QueryClient, type Query } from "@tanstack/react-query";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../api/ErrorHandler";
import { toFailure } from "../api/failure";
import { onSessionEnd } from "../api/session";

/** Kept answers older than this are never shown, in memory or restored. */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** What a query tells the error policy: the screen's own message for the default case. */
export interface QueryMeta extends Record<string, unknown> {
  errorMessage?: string;
}

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: QueryMeta;
  }
}

const errorMessageOf = (query: Query<unknown, unknown, unknown>) =>
  query.meta?.errorMessage ?? DEFAULT_ERROR_MESSAGE;

/**
 * One quiet retry of a request that never reached the server, while the device has a
 * connection; what the server answered is never asked again by itself.
 */
export const retryOnce = (failureCount: number, error: unknown): boolean =>
  failureCount < 1 && toFailure(error).kind === "no-response" && onlineManager.isOnline();

/**
 * The app's query client. Each failed fetch (after its one quiet retry) reaches the error
 * policy once, superseded ones too: a 401 must still sign out, and the policy drops what
 * concerned a promoter who has left. At every sign-out the cache is emptied before anything
 * is drawn for the next promoter.
 */
export function createQueryClient(
  options: { gcTime?: number; retryDelay?: number } = {},
): QueryClient {
  const client = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => ErrorHandler.error(error, errorMessageOf(query)),
    }),
    defaultOptions: {
      queries: {
        // tried even when the device says it is offline: the promoter then hears why
        networkMode: "always",
        retry: retryOnce,
        retryDelay: options.retryDelay ?? 1000,
        gcTime: options.gcTime ?? MAX_AGE_MS,
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      },
      mutations: { networkMode: "always", retry: false },
    },
  });
  onSessionEnd(() => client.clear());
  return client;
}

export const queryClient = createQueryClient();
