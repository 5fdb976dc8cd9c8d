import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState, type DependencyList } from "react";
import { Platform } from "react-native";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../api/ErrorHandler";

export interface ServerLoadOptions<T> {
  /** reloads when any of these change (filters); the first load runs on mount */
  deps?: DependencyList;
  /** the screen's message for failures that fall to the default case */
  defaultMessage?: string;
  /**
   * runs after every successful load, with its answer, also one that arrives after the
   * screen has closed (what it stores outside the screen must follow the server)
   */
  onSuccess?: (data: T) => void;
  /** loads again every time the screen regains focus (the first load included) */
  reloadOnFocus?: boolean;
  /** an answer already at hand when the screen opens: drawn at once, and no first load */
  initialData?: () => T | undefined;
}

export interface ServerLoad<T> {
  data: T | undefined;
  /** true until the first successful answer */
  loading: boolean;
  /** true while a pull-to-refresh runs */
  refreshing: boolean;
  refresh: () => void;
  reload: () => void;
  /**
   * Set where no pull-to-refresh exists (the browser) while the latest load, other than
   * a refresh, has failed: the screen shows "Try again" in place of its spinner, and this
   * loads again. On Android a failed first load keeps its spinner and pull-to-refresh.
   */
  retry: (() => void) | undefined;
}

// react-native-web's RefreshControl draws nothing
const canPullToRefresh = () => Platform.OS !== "web";

/**
 * The load / refresh pattern of the data screens: a spinner until the first
 * answer, pull-to-refresh, reloads on filter changes. The answer to the latest
 * request wins; answers to superseded requests are dropped. A success ends
 * every busy indicator; a failed refresh ends the refresh indicator, a failed
 * first load keeps its spinner. Failures go to the error policy. A request
 * still runs when its screen has closed: its success still reaches `onSuccess`
 * (an answer after a sign-out never succeeds: the request layer drops it).
 *
 * The React Compiler leaves this hook alone (its effect runs on the caller's dependency
 * list), so the functions it hands out keep their identity through `useCallback`.
 */
export function useServerLoad<T>(
  fetcher: () => Promise<T>,
  options: ServerLoadOptions<T> = {},
): ServerLoad<T> {
  const { deps = [], defaultMessage = DEFAULT_ERROR_MESSAGE, reloadOnFocus = false } = options;
  // read once, when the screen is created
  const [initial] = useState(() => {
    const answer = options.initialData?.();
    return answer === undefined ? undefined : { answer };
  });
  const [data, setData] = useState<T | undefined>(initial?.answer);
  const [loading, setLoading] = useState(initial === undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const current = useRef({ fetcher, onSuccess: options.onSuccess, defaultMessage });
  useEffect(() => {
    current.current = { fetcher, onSuccess: options.onSuccess, defaultMessage };
  });

  const run = useCallback((asRefresh: boolean) => {
    const id = ++latest.current;
    setFailed(false);
    if (asRefresh) setRefreshing(true);
    let request: Promise<T>;
    try {
      request = current.current.fetcher();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (answer) => {
        if (id !== latest.current) return;
        if (mounted.current) {
          setData(answer);
          setLoading(false);
          setRefreshing(false);
        }
        current.current.onSuccess?.(answer);
      },
      (error: unknown) => {
        // the policy still runs for superseded requests: a sign-out must not be lost
        ErrorHandler.error(error, current.current.defaultMessage);
        if (!mounted.current || id !== latest.current) return;
        setRefreshing(false);
        if (!asRefresh) setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // loading is an outside system: the effect starts a request, its answer sets state later
  const skipFirstLoad = useRef(initial !== undefined);
  useEffect(() => {
    if (skipFirstLoad.current) {
      skipFirstLoad.current = false;
      current.current.onSuccess?.(initial!.answer);
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!reloadOnFocus) run(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) run(false);
    }, [reloadOnFocus, run]),
  );

  const reload = useCallback(() => run(false), [run]);
  return {
    data,
    loading,
    refreshing,
    refresh: useCallback(() => run(true), [run]),
    reload,
    retry: failed && !canPullToRefresh() ? reload : undefined,
  };
}
