import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

// One place decides what a missing or unreadable server value looks like, so that no
// card shows "undefined", "NaN" or "Invalid Date".

/** What a table cell shows when the server left its figure out. */
export const MISSING = "—";

/** A figure shown as the server sent it (text or number); a missing one reads as a dash. */
export function figureText(value: unknown): string {
  if (typeof value === "string") return value.trim() === "" ? MISSING : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return MISSING;
}

/**
 * A server date-time (ISO 8601, read without a format string) in one of the date library's
 * forms ("LL", "LLL", "YYYY-MM-DD"), in the device's time zone. A missing or unreadable date
 * reads as nothing: a bare `dayjs(undefined)` would be the current time.
 */
export function dateText(value: unknown, pattern: string): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : "";
}

/** A calendar-date key "YYYY-MM-DD" in the given form; a key that is no such date reads as nothing. */
export function dateKeyText(key: unknown, pattern: string): string {
  if (typeof key !== "string") return "";
  const date = dayjs(key, "YYYY-MM-DD", true);
  return date.isValid() ? date.format(pattern) : "";
}

/**
 * An hour-of-day key "00" to "23" as "HH:mm". The key names an hour, not an instant today:
 * read as a time on today's date it would move on a daylight-saving day ("02" became 03:00).
 */
export function hourKeyText(key: unknown): string {
  if (typeof key !== "string" || !/^\d{1,2}$/.test(key)) return "";
  const hour = Number(key);
  return hour <= 23 ? `${String(hour).padStart(2, "0")}:00` : "";
}

/**
 * How old the drawn data is, where it may be out of date: "Offline · updated 10:42" while
 * the device has no connection, "Updated 3 min ago" when the server could not be reached.
 * A time of an earlier day carries its date.
 */
export function dataAgeText(updatedAt: number, now: number, offline: boolean): string {
  const at = dayjs(updatedAt);
  const time = at.isSame(now, "day") ? at.format("HH:mm") : at.format("MMM D, HH:mm");
  if (offline) return `Offline · updated ${time}`;
  const minutes = Math.floor((now - updatedAt) / 60_000);
  if (minutes < 1) return "Updated just now";
  if (minutes < 60) return `Updated ${minutes} min ago`;
  return `Updated ${time}`;
}
