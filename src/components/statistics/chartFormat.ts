import { dateKeyText, hourKeyText } from "../kit/format";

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
