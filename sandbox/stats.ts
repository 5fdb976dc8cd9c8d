import { hashSeed, Random } from "./lib/random";
import type { LinkRow } from "./records";

// Clicks are generated per link and hour from a seeded series, so any range can be asked for
// and the same hour always gives the same numbers. Every total is a sum of these cells.

const HOUR_CURVE = [
  2, 1, 1, 1, 1, 2, 3, 4, 5, 5, 5, 6, 7, 6, 6, 6, 7, 8, 9, 10, 10, 9, 6, 4,
] as const;
const CURVE_SUM = HOUR_CURVE.reduce((a, b) => a + b, 0);

export interface Cell {
  clicks: number;
  cents: number;
}

/** "YYYY-MM-DD" of a local date. */
export function dayKey(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** Local midnight of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : null;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** One link's clicks and earnings in one hour; zero before the link existed or after `now`. */
export function cell(link: LinkRow, day: Date, hour: number, now: Date): Cell {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
  const end = new Date(start.getTime() + 60 * 60 * 1000);
  if (end <= new Date(link.created_at) || start > now) return { clicks: 0, cents: 0 };
  const key = dayKey(day);
  const dayFactor = 0.7 + 0.6 * new Random(hashSeed(link.id, key)).next();
  const weekend = day.getDay() === 0 || day.getDay() === 6 ? 1.25 : 1;
  const noise = 0.5 + new Random(hashSeed(link.id, key, hour)).next();
  const expected = (link.avgDailyClicks * (HOUR_CURVE[hour] ?? 1)) / CURVE_SUM;
  const clicks = Math.round(expected * dayFactor * weekend * noise);
  return { clicks, cents: Math.round(clicks * link.centsPerClick) };
}

/** Sum of one day (every hour up to `now`). */
export function daySum(links: LinkRow[], day: Date, now: Date): Cell {
  const total = { clicks: 0, cents: 0 };
  for (const link of links) {
    for (let hour = 0; hour < 24; hour++) {
      const c = cell(link, day, hour, now);
      total.clicks += c.clicks;
      total.cents += c.cents;
    }
  }
  return total;
}

export function rangeSum(links: LinkRow[], from: Date, to: Date, now: Date): Cell {
  const total = { clicks: 0, cents: 0 };
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const c = daySum(links, day, now);
    total.clicks += c.clicks;
    total.cents += c.cents;
  }
  return total;
}
