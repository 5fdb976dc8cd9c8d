import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

import { dateKeyText, hourKeyText } from "../kit/format";

dayjs.extend(customParseFormat);

const dollars = new Intl.NumberFormat("en-US", {
  style: "currency",
  currency: "USD",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** Chart earnings arrive in cents: 5 reads $0.05, 123456 reads $1,234.56. */
export const formatCents = (cents: number): string => dollars.format(cents / 100);

/** Whole number with thousands separators: 1234 reads 1,234. */
export const formatCount = (count: number): string => grouped.format(count);

export type ChartType = "earnings" | "clicks";

export const formatChartValue = (type: ChartType, value: number): string =>
  type === "earnings" ? formatCents(value) : formatCount(value);

/** An hourly key "09" reads 09:00, on every day of the year. */
export const formatHourKey = (key: string): string => hourKeyText(key);

/** A "YYYY-MM-DD" key in the long date form, e.g. March 9, 2026. */
export const formatDateKey = (key: string): string => dateKeyText(key, "LL");

/**
 * What a chart shows, in words, as a screen reader announces it: "Earnings by hour, today",
 * "Clicks by day, Dec 28 to Jan 3". `day` names the day of an hourly chart ("today" unless
 * given); a daily chart is named by the first and last days of its keys.
 */
export function chartName(type: string, format: string, keys: readonly string[], day?: string) {
  const what = type === "clicks" ? "Clicks" : "Earnings";
  if (format === "hour") return `${what} by hour, ${day ?? "today"}`;
  const days = keys
    .map((key) => dayjs(key, "YYYY-MM-DD", true))
    .filter((date) => date.isValid())
    .sort((a, b) => a.valueOf() - b.valueOf());
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return `${what} by day, no data`;
  if (first.isSame(last, "day")) return `${what} by day, ${first.format("MMM D")}`;
  // within a year the month and the day say which days are meant
  const pattern = last.diff(first, "year") >= 1 ? "MMM D, YYYY" : "MMM D";
  return `${what} by day, ${first.format(pattern)} to ${last.format(pattern)}`;
}
