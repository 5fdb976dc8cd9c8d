import { query, request } from "./http";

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

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const shown = (value: unknown): Shown =>
  typeof value === "string" || typeof value === "number" ? value : 0;

const totals = (value: unknown): Totals => {
  const raw = record(value);
  return { earnings: shown(raw.earnings), clicks: shown(raw.clicks) };
};

const series = (value: unknown): Series => {
  const raw = record(value);
  return { earnings: list<ChartPoint>(raw.earnings), clicks: list<ChartPoint>(raw.clicks) };
};

// A missing list becomes an empty one here, so no card has to guard against it.
export function readOverview(raw: Raw): OverviewData {
  const data = record(raw);
  const board = record(data.leaderboard);
  return {
    statistics: totals(data.statistics),
    today: series(data.today),
    last7days: series(data.last7days),
    leaderboard: {
      daily: list<LeaderboardEntry>(board.daily),
      monthly: list<LeaderboardEntry>(board.monthly),
    },
    notifications: typeof data.notifications === "number" ? data.notifications : 0,
  };
}

export function readStatistics(raw: Raw): StatisticsData {
  const data = record(raw);
  return {
    totals: totals(data.totals),
    chart: series(data.chart),
    campaigns: list<CampaignStatistics>(data.campaigns),
    accounts: list<AccountStatistics>(data.accounts),
    creatives: list<CreativeStatistics>(data.creatives),
  };
}

export const getOverview = async () =>
  readOverview(await request<Raw>({ method: "GET", url: "/statistics/overview" }));

export const getStatisticsByDate = async (params: Record<string, string | undefined>) =>
  readStatistics(
    await request<Raw>({ method: "GET", url: "/statistics/by-date", params: query(params) }),
  );
