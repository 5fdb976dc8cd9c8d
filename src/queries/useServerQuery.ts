import { NavigationContext } from "@react-navigation/native";
import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
} from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Platform } from "react-native";

import { ErrorHandler } from "../alerts/ErrorHandler";
import { isConnectionFailure } from "../api/failure";
import { errorMessageOf } from "./client";
import { useOnline, useReachable } from "./connectivity";

export interface ServerQueryOptions<
  Answer,
  T = Answer,
  Key extends QueryKey = QueryKey,
> extends UseQueryOptions<Answer, Error, T, Key> {
  /** fetches again each time the screen regains focus, whatever its stale time */
  refetchOnScreenFocus?: boolean;
  /**
   * false for screens without pull-to-refresh: a failed first load offers "Try again" on
   * every platform
   */
  pullToRefresh?: boolean;
}

export interface ServerQuery<T> {
  data: T | undefined;
  /** true while nothing is kept for this query: the screen shows its spinner */
  loading: boolean;
  /** true while a pull-to-refresh runs */
  refreshing: boolean;
  /** the pull-to-refresh: asks at once, and reports its own failure */
  refresh: () => void;
  /** asks again behind what is drawn, without the refresh indicator */
  reload: () => void;
  /**
   * Set while nothing is kept and the last fetch failed, where no pull-to-refresh exists
   * (the browser, and screens without one): the screen shows "Try again" for its spinner.
   */
  retry: (() => void) | undefined;
  /**
   * When the drawn data was received, set while it may be out of date: the device is
   * offline, or the last refresh could not reach the server.
   */
  updatedAt: number | undefined;
  /** when the drawn data was received, whether or not it is current */
  receivedAt: number | undefined;
  /** the device reports no connection, or no working internet */
  offline: boolean;
  /** a fetch is on its way */
  fetching: boolean;
  /** the last fetch failed and none is on its way */
  failed: boolean;
  /** the last fetch's failure, while `failed` */
  error: Error | undefined;
  /**
   * The server has answered since the screen was drawn, and that answer is what is drawn:
   * only then may a screen conclude that something is gone or empty.
   */
  answered: boolean;
}

/** 15 s, 30 s, 1 min, 2 min, then every 5 min. */
export const backoffDelay = (attempt: number): number =>
  Math.min(15_000 * 2 ** attempt, 5 * 60_000);

// react-native-web's RefreshControl draws nothing
const canPullToRefresh = () => Platform.OS !== "web";

/**
 * Whether the screen drawing it is in view; always outside a navigator. Screens out of
 * view do not refetch, so they report nothing until they return.
 */
function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const focus = navigation.addListener("focus", () => setInView(true));
    const blur = navigation.addListener("blur", () => setInView(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInView(navigation.isFocused());
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return inView;
}

/**
 * The read of a data screen: kept data drawn at once and refreshed behind it, a spinner
 * only while nothing is kept, pull-to-refresh as a refetch. A failure reaches the error
 * policy once, through the query client; a failed refresh keeps what is drawn and says
 * how old it is.
 */
export function useServerQuery<Answer, T = Answer, Key extends QueryKey = QueryKey>({
  refetchOnScreenFocus = false,
  pullToRefresh = true,
  ...options
}: ServerQueryOptions<Answer, T, Key>): ServerQuery<T> {
  const inView = useInView();
  const client = useQueryClient();
  // Out of view, a screen's query asks nothing by itself (no focus, reconnect or mount
  // refetch, no invalidation); one already on its way is still waited for, not cancelled.
  const query = useQuery({ ...options, enabled: inView && options.enabled !== false });
  const online = useOnline();
  const reachable = useReachable();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;

  // one already on its way stands
  const refetchQuietly = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!inView) return;
    // the first time, the mount's own fetch is the one
    if (shownBefore.current && refetchOnScreenFocus) refetchQuietly();
    shownBefore.current = true;
  }, [inView, refetchOnScreenFocus, refetchQuietly]);

  // While the device is online but the server gave no answer, the screen in view asks again
  // by itself, less and less often, until it answers.
  const unanswered = inView && online && query.isError && isConnectionFailure(query.error);
  const backoff = useRef(0);
  const { errorUpdatedAt } = query;
  useEffect(() => {
    if (!unanswered) {
      backoff.current = 0;
      return;
    }
    const delay = backoffDelay(backoff.current);
    const timer = setTimeout(() => {
      backoff.current += 1;
      refetchQuietly();
    }, delay);
    return () => clearTimeout(timer);
  }, [unanswered, errorUpdatedAt, refetchQuietly]);

  // Asked for by the promoter: a failure that the client keeps quiet (data is drawn) is
  // said here, once.
  const askNow = (then?: () => void) => {
    void refetch().then((result) => {
      then?.();
      const cached = client.getQueryCache().find({ queryKey: options.queryKey });
      if (
        result.isError &&
        cached &&
        isConnectionFailure(result.error) &&
        result.data !== undefined
      ) {
        ErrorHandler.error(result.error, errorMessageOf(cached));
      }
    });
  };
  const refresh = () => {
    setRefreshing(true);
    askNow(() => setRefreshing(false));
  };

  // the status says error only while the latest fetch has failed (whatever the clock says)
  const unreachable = query.isError && isConnectionFailure(query.error);
  const kept = query.data !== undefined;
  const offline = !online || !reachable;
  return {
    data: query.data,
    loading: !kept,
    refreshing,
    refresh,
    reload: refetchQuietly,
    retry:
      !kept && query.isError && !query.isFetching && (!pullToRefresh || !canPullToRefresh())
        ? () => void refetch()
        : undefined,
    updatedAt: kept && (offline || unreachable) ? query.dataUpdatedAt : undefined,
    receivedAt: kept ? query.dataUpdatedAt : undefined,
    offline,
    fetching: query.isFetching,
    failed: query.isError && !query.isFetching,
    error: query.isError && !query.isFetching ? query.error : undefined,
    answered: query.isFetchedAfterMount && query.isSuccess && !query.isFetching,
  };
}
