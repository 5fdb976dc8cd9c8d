import { NavigationContext } from "@react-navigation/native";
import { useQuery, type QueryKey, type UseQueryOptions } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useState } from "react";
import { Platform } from "react-native";

import { toFailure } from "../api/failure";
import { useOnline } from "./connectivity";

export interface ServerQueryOptions<
  Answer,
  T = Answer,
  Key extends QueryKey = QueryKey,
> extends UseQueryOptions<Answer, Error, T, Key> {
  /** fetches again each time the screen regains focus */
  refetchOnScreenFocus?: boolean;
}

export interface ServerQuery<T> {
  data: T | undefined;
  /** true while nothing is kept for this query: the screen shows its spinner */
  loading: boolean;
  /** true while a pull-to-refresh runs */
  refreshing: boolean;
  refresh: () => void;
  /** asks again behind what is drawn, without the refresh indicator */
  reload: () => void;
  /**
   * Set where no pull-to-refresh exists (the browser) while nothing is kept and the last
   * fetch failed: the screen shows "Try again" in place of its spinner.
   */
  retry: (() => void) | undefined;
  /**
   * When the drawn data was received, set while it may be out of date: the device is
   * offline, or the last refresh could not reach the server.
   */
  updatedAt: number | undefined;
  offline: boolean;
  /** a fetch is on its way */
  fetching: boolean;
  /** the last fetch failed and none is on its way */
  failed: boolean;
}

// react-native-web's RefreshControl draws nothing
const canPullToRefresh = () => Platform.OS !== "web";

/**
 * Runs at each focus of the screen drawing it; nothing outside a navigator. At the first
 * focus the mount's own fetch is on its way, and a refetch joins it.
 */
function useOnFocus(onFocus: () => void, active: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.addListener("focus", onFocus);
  }, [active, navigation, onFocus]);
}

/**
 * The read of a data screen: kept data drawn at once and refreshed behind it, a spinner
 * only while nothing is kept, pull-to-refresh as a refetch. A failure reaches the error
 * policy once, through the query client; a failed refresh keeps what is drawn and says
 * how old it is.
 */
export function useServerQuery<Answer, T = Answer, Key extends QueryKey = QueryKey>({
  refetchOnScreenFocus = false,
  ...options
}: ServerQueryOptions<Answer, T, Key>): ServerQuery<T> {
  const query = useQuery(options);
  const online = useOnline();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;

  // the observer's refetch keeps its identity from one render to the next
  // one already on its way stands
  const refetchQuietly = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  useOnFocus(refetchQuietly, refetchOnScreenFocus);

  const refresh = () => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  };

  // the status says error only while the latest fetch has failed (whatever the clock says)
  const unreachable = query.isError && toFailure(query.error).kind === "no-response";
  const kept = query.data !== undefined;
  return {
    data: query.data,
    loading: !kept,
    refreshing,
    refresh,
    reload: refetchQuietly,
    retry:
      !kept && query.isError && !query.isFetching && !canPullToRefresh()
        ? () => void refetch()
        : undefined,
    updatedAt: kept && (!online || unreachable) ? query.dataUpdatedAt : undefined,
    offline: !online,
    fetching: query.isFetching,
    failed: query.isError && !query.isFetching,
  };
}
