import { queryOptions } from "@tanstack/react-query";
import { useDispatch } from "react-redux";

import { getOverview, getStatisticsByDate, type OverviewData } from "../api/statistics";
import { setNotificationsUnreadCount } from "../store/actions";
import type { AppDispatch } from "../store/store";
import { queryClient, STALE_MS } from "./client";
import { unreadCountAsked } from "./notifications";
import { useServerQuery } from "./useServerQuery";

export const OVERVIEW_ERROR_MESSAGE = "Something went wrong while trying to load the overview";

export interface DateRange {
  start_date?: string;
  end_date?: string;
}

export const statisticsKeys = {
  all: ["statistics"] as const,
  overview: () => [...statisticsKeys.all, "overview"] as const,
  byDate: (range: DateRange) =>
    [...statisticsKeys.all, "by-date", range.start_date ?? null, range.end_date ?? null] as const,
};

// the dashboard carries the inbox's unread count, which the tab bar and header show
const overviewQuery = (dispatch: AppDispatch) =>
  queryOptions({
    queryKey: statisticsKeys.overview(),
    queryFn: async ({ signal }): Promise<OverviewData> => {
      const unread = unreadCountAsked();
      const response = await getOverview({ signal });
      // an inbox answer since then has read everything: this count is older than that
      if (unread.isCurrent()) dispatch(setNotificationsUnreadCount(response.notifications));
      return response;
    },
    meta: { errorMessage: OVERVIEW_ERROR_MESSAGE },
    staleTime: STALE_MS.short,
    // The dashboard is asked for as start-up ends and at sign-in, before its screen is drawn:
    // a failure of that request is the screen's failed first load, already shown once, so the
    // screen does not ask again by itself (pull-to-refresh and "Try again" do).
    retryOnMount: false,
  });

export function useOverview() {
  const dispatch = useDispatch<AppDispatch>();
  return useServerQuery(overviewQuery(dispatch));
}

/** Asks for the dashboard before its screen is drawn (a start or a sign-in). */
export function prefetchOverview(dispatch: AppDispatch): void {
  void queryClient.prefetchQuery(overviewQuery(dispatch));
}

/** The figures of a range; only the default range's are kept across starts. */
export function useStatisticsByDate(range: DateRange, { isDefault = false } = {}) {
  return useServerQuery({
    queryKey: statisticsKeys.byDate(range),
    queryFn: ({ signal }) => getStatisticsByDate({ ...range }, { signal }),
    staleTime: STALE_MS.long,
    meta: { persisted: isDefault },
  });
}
