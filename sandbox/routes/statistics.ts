import { Hono } from "hono";

import {
  absolute,
  count,
  invalid,
  money,
  ok,
  type AppContext,
  type AppEnv,
  type Sandbox,
} from "../lib/http";
import { Validation } from "../lib/validate";
import type * as R from "../records";
import { addDays, cell, dayKey, daySum, parseDay, rangeSum, type Cell } from "../stats";
import type { Store } from "../store";
import { accountRecord } from "./accounts";
import { creativeRecord } from "./campaigns";

const MAX_RANGE_DAYS = 366;

const shown = (total: Cell) => ({
  earnings: money(total.cents).formatted,
  clicks: count(total.clicks),
});

interface Ranked {
  avatar: string | null;
  nickname: string;
  userId: number | null;
  cents: number;
}

function leaderboard(c: AppContext, store: Store, user: R.UserRow, from: Date, to: Date) {
  const now = store.now();
  const field: Ranked[] = [
    ...store.data.users.map((u) => ({
      avatar: u.avatar,
      nickname: u.nickname,
      userId: u.id,
      cents: rangeSum(
        store.data.links.filter((l) => l.userId === u.id),
        from,
        to,
        now,
      ).cents,
    })),
    ...store.data.rivals.map((r) => ({
      avatar: r.avatar,
      nickname: r.nickname,
      userId: null,
      cents: rangeSum(r.links, from, to, now).cents,
    })),
  ].sort((a, b) => b.cents - a.cents || a.nickname.localeCompare(b.nickname));
  const entries = field.map((entry, i) => ({
    rank: i + 1,
    avatar: absolute(c, entry.avatar) ?? "",
    nickname: entry.nickname,
    you: entry.userId === user.id,
  }));
  // the top ten, plus the promoter's own place when they are further down
  const top = entries.slice(0, 10);
  const mine = entries.find((e) => e.you);
  if (mine && !top.includes(mine)) top.push(mine);
  return top;
}

export function statisticsRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.get("/overview", (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const now = store.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const links = store.data.links.filter((l) => l.userId === user.id);

    const hours = { earnings: [] as ChartPoint[], clicks: [] as ChartPoint[] };
    const todayTotal = { clicks: 0, cents: 0 };
    for (let hour = 0; hour <= now.getHours(); hour++) {
      const sum = { clicks: 0, cents: 0 };
      for (const link of links) {
        const x = cell(link, today, hour, now);
        sum.clicks += x.clicks;
        sum.cents += x.cents;
      }
      const key = String(hour).padStart(2, "0");
      hours.earnings.push({ key, value: sum.cents });
      hours.clicks.push({ key, value: sum.clicks });
      todayTotal.clicks += sum.clicks;
      todayTotal.cents += sum.cents;
    }

    const days = { earnings: [] as ChartPoint[], clicks: [] as ChartPoint[] };
    for (let i = 6; i >= 0; i--) {
      const day = addDays(today, -i);
      const sum = daySum(links, day, now);
      days.earnings.push({ key: dayKey(day), value: sum.cents });
      days.clicks.push({ key: dayKey(day), value: sum.clicks });
    }

    const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
    return ok(c, {
      statistics: shown(todayTotal),
      today: hours,
      last7days: days,
      leaderboard: {
        daily: leaderboard(c, store, user, today, today),
        monthly: leaderboard(c, store, user, monthStart, today),
      },
      notifications: store.data.notifications.filter((n) => n.userId === user.id && !n.read).length,
    });
  });

  routes.get("/by-date", (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const v = new Validation(["start_date", "end_date"]);
    const range: Record<string, Date | null> = {};
    for (const field of ["start_date", "end_date"] as const) {
      const text = c.req.query(field);
      const name = field.replace("_", " ");
      range[field] = null;
      if (!text) v.add(field, `The ${name} field is required.`);
      else if (!(range[field] = parseDay(text))) {
        v.add(field, `The ${name} does not match the format YYYY-MM-DD.`);
      }
    }
    const from = range.start_date;
    const to = range.end_date;
    if (from && to) {
      if (to < from) v.add("end_date", "The end date must be a date after or equal to start date.");
      else if (addDays(from, MAX_RANGE_DAYS) <= to) {
        v.add("end_date", `The date range may not be longer than ${MAX_RANGE_DAYS} days.`);
      }
    }
    if (v.failed || !from || !to) return invalid(c, v.errors());

    const now = store.now();
    const links = store.data.links.filter((l) => l.userId === user.id);
    const chart = { earnings: [] as ChartPoint[], clicks: [] as ChartPoint[] };
    const total = { clicks: 0, cents: 0 };
    const perLink = new Map<number, Cell>();
    for (let day = from; day <= to; day = addDays(day, 1)) {
      const sum = { clicks: 0, cents: 0 };
      for (const link of links) {
        const x = daySum([link], day, now);
        sum.clicks += x.clicks;
        sum.cents += x.cents;
        const acc = perLink.get(link.id) ?? { clicks: 0, cents: 0 };
        acc.clicks += x.clicks;
        acc.cents += x.cents;
        perLink.set(link.id, acc);
      }
      chart.earnings.push({ key: dayKey(day), value: sum.cents });
      chart.clicks.push({ key: dayKey(day), value: sum.clicks });
      total.clicks += sum.clicks;
      total.cents += sum.cents;
    }

    const group = <K>(key: (l: R.LinkRow) => K | null) => {
      const groups = new Map<K, Cell>();
      for (const link of links) {
        const k = key(link);
        const x = perLink.get(link.id);
        if (k === null || !x || x.clicks === 0) continue;
        const acc = groups.get(k) ?? { clicks: 0, cents: 0 };
        acc.clicks += x.clicks;
        acc.cents += x.cents;
        groups.set(k, acc);
      }
      return [...groups.entries()].sort((a, b) => b[1].cents - a[1].cents);
    };

    const campaigns = group((l) => l.campaignId).flatMap(([id, x]) => {
      const campaign = store.data.campaigns.find((k) => k.id === id);
      if (!campaign) return [];
      return [
        { id, name: campaign.name, thumbnail: absolute(c, campaign.thumbnail) ?? "", ...shown(x) },
      ];
    });
    const accounts = group((l) => l.accountId).map(([id, x]) => {
      const account = store.data.accounts.find((a) => a.id === id);
      return { account: account ? accountRecord(account) : null, ...shown(x) };
    });
    const creatives = group((l) => l.creativeId).map(([id, x]) => {
      const creative = store.data.campaigns.flatMap((k) => k.creatives).find((k) => k.id === id);
      return { creative: creative ? creativeRecord(c, creative) : null, ...shown(x) };
    });

    return ok(c, { totals: shown(total), chart, campaigns, accounts, creatives });
  });

  return routes;
}

interface ChartPoint {
  key: string;
  value: number;
}
