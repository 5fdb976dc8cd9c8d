import { query, request, type ReadOptions } from "./http";
import { finite, flag, isRecord, record, records, text, typed } from "./read";

export interface ChartPoint {
  key: string;
  value: number;
}

export interface Series {
  earnings: ChartPoint[];
  clicks: ChartPoint[];
}

/** Totals are display values from the server, shown as received. */
export type Shown = string | number;

export interface Totals {
  earnings: Shown;
  clicks: Shown;
}

export interface LeaderboardEntry {
  rank: number;
  avatar: string;
  nickname: string;
  you: boolean;
}

export interface Leaderboard {
  daily: LeaderboardEntry[];
  monthly: LeaderboardEntry[];
}

export interface OverviewData {
  statistics: Totals;
  today: Series;
  last7days: Series;
  leaderboard: Leaderboard;
  notifications: number;
}

export interface CampaignStatistics {
  id: number;
  name: string;
  thumbnail: string;
  clicks: Shown;
  earnings: Shown;
}

export interface StatisticsAccount {
  platform: string;
  username: string;
  [key: string]: unknown;
}

export interface AccountStatistics {
  account?: StatisticsAccount | null;
  clicks: Shown;
  earnings: Shown;
}

export interface StatisticsCreative {
  thumbnail_url?: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

export interface CreativeStatistics {
  creative?: StatisticsCreative | null;
  clicks: Shown;
  earnings: Shown;
}

export interface StatisticsData {
  totals: Totals;
  chart: Series;
  campaigns: CampaignStatistics[];
  accounts: AccountStatistics[];
  creatives: CreativeStatistics[];
}

type Raw = Record<string, unknown> | null | undefined;

const shown = (value: unknown): Shown =>
  typeof value === "string" || typeof value === "number" ? value : 0;

const shownOrAbsent = (value: unknown): Shown | undefined =>
  typeof value === "string" || finite(value) !== undefined ? (value as Shown) : undefined;

const totals = (value: unknown): Totals => {
  const raw = record(value);
  return { earnings: shown(raw.earnings), clicks: shown(raw.clicks) };
};

// a point the chart cannot place is dropped
const points = (value: unknown): ChartPoint[] =>
  records(value).flatMap((point) => {
    const key = text(point.key);
    const value = finite(point.value);
    return key === undefined || value === undefined ? [] : [{ ...point, key, value }];
  });

const series = (value: unknown): Series => {
  const raw = record(value);
  return { earnings: points(raw.earnings), clicks: points(raw.clicks) };
};

const entries = (value: unknown) =>
  records(value).map((entry) =>
    typed<LeaderboardEntry>(entry, { rank: finite, avatar: text, nickname: text, you: flag }),
  );

const campaignRows = (value: unknown) =>
  records(value).map((row) =>
    typed<CampaignStatistics>(row, {
      id: finite,
      name: text,
      thumbnail: text,
      clicks: shownOrAbsent,
      earnings: shownOrAbsent,
    }),
  );

const accountRows = (value: unknown) =>
  records(value).map((row) => ({
    ...typed<AccountStatistics>(row, {
      account: () => undefined,
      clicks: shownOrAbsent,
      earnings: shownOrAbsent,
    }),
    account:
      row.account === null
        ? null
        : isRecord(row.account)
          ? typed<StatisticsAccount>(row.account, { platform: text, username: text })
          : undefined,
  }));

const creativeRows = (value: unknown) =>
  records(value).map((row) => ({
    ...typed<CreativeStatistics>(row, {
      creative: () => undefined,
      clicks: shownOrAbsent,
      earnings: shownOrAbsent,
    }),
    // null is the server's word for a creative that is gone
    creative:
      row.creative === null
        ? null
        : isRecord(row.creative)
          ? typed<StatisticsCreative>(row.creative, {
              thumbnail_url: text,
              width: finite,
              height: finite,
            })
          : undefined,
  }));

// A missing list becomes an empty one here, so no card has to guard against it.
export function readOverview(raw: Raw): OverviewData {
  const data = record(raw);
  const board = record(data.leaderboard);
  return {
    statistics: totals(data.statistics),
    today: series(data.today),
    last7days: series(data.last7days),
    leaderboard: { daily: entries(board.daily), monthly: entries(board.monthly) },
    notifications: typeof data.notifications === "number" ? data.notifications : 0,
  };
}

export function readStatistics(raw: Raw): StatisticsData {
  const data = record(raw);
  return {
    totals: totals(data.totals),
    chart: series(data.chart),
    campaigns: campaignRows(data.campaigns),
    accounts: accountRows(data.accounts),
    creatives: creativeRows(data.creatives),
  };
}

export const getOverview = async ({ signal }: ReadOptions = {}): Promise<OverviewData> =>
  readOverview(await request<Raw>({ method: "GET", url: "/statistics/overview", signal }));

export const getStatisticsByDate = async (
  params: Record<string, string | undefined>,
  { signal }: ReadOptions = {},
) =>
  readStatistics(
    await request<Raw>({
      method: "GET",
      url: "/statistics/by-date",
      params: query(params),
      signal,
    }),
  );
