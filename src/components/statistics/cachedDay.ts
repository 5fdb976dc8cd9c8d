import dayjs from "dayjs";
import { useSyncExternalStore } from "react";

const DAY = "YYYY-MM-DD";

/**
 * The day of figures received at `receivedAt` ("Jan 3"), or undefined while that day is
 * `today` ("YYYY-MM-DD" on the device's clock) or nothing tells when they were received.
 */
export function cachedDayText(receivedAt: number | undefined, today: string): string | undefined {
  if (receivedAt === undefined) return undefined;
  const received = dayjs(receivedAt);
  return received.format(DAY) === today ? undefined : received.format("MMM D");
}

const today = () => dayjs().format(DAY);

// the day changes at local midnight, whatever the time zone and its daylight-saving moves
function everyMidnight(onChange: () => void) {
  let timer: ReturnType<typeof setTimeout>;
  const schedule = () => {
    const now = dayjs();
    timer = setTimeout(() => {
      onChange();
      schedule();
    }, now.add(1, "day").startOf("day").diff(now));
  };
  schedule();
  return () => clearTimeout(timer);
}

/** Today's date on the device's clock ("YYYY-MM-DD"), drawn again when it changes. */
export const useToday = (): string => useSyncExternalStore(everyMidnight, today, today);

/** `cachedDayText` against the device's clock. */
export const useCachedDay = (receivedAt: number | undefined): string | undefined =>
  cachedDayText(receivedAt, useToday());
