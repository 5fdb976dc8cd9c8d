import { act, fireEvent, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { getStatisticsByDate, readStatistics, type StatisticsData } from "../../api/statistics";
import { Filters, type FilterEntry } from "../../components/kit/Filters";
import { aStore, aUser, deferred, renderScreens } from "../../test";
import { rangeText } from "../../components/statistics/StatisticsRange";
import StatisticsScreen, { defaultDateFilters } from "./StatisticsScreen";

jest.mock("../../api/statistics", () => ({
  ...jest.requireActual("../../api/statistics"),
  getStatisticsByDate: jest.fn(),
}));
const load = getStatisticsByDate as jest.MockedFunction<typeof getStatisticsByDate>;

const statistics = (overrides: Record<string, unknown> = {}): StatisticsData =>
  readStatistics({
    totals: { earnings: "$1,289.66", clicks: "32,000" },
    chart: { earnings: [{ key: "2026-03-01", value: 5 }], clicks: [] },
    campaigns: [
      { id: 7, name: "Pocket Penny", thumbnail: "", clicks: "4,549", earnings: "$281.81" },
    ],
    accounts: [
      {
        account: { platform: "instagram", username: "jordan.rivera" },
        clicks: 10,
        earnings: "$1.00",
      },
      { account: null, clicks: 3, earnings: "$0.30" },
    ],
    creatives: [{ creative: null, clicks: 2, earnings: "$0.20" }],
    ...overrides,
  });

function renderStatistics() {
  renderScreens({ Statistics: StatisticsScreen }, { tabs: true, store: aStore({ user: aUser() }) });
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const changeFilters = (change: (filters: FilterEntry[]) => FilterEntry[]) => {
  const panel = screen.UNSAFE_getByType(Filters);
  act(() => panel.props.onChange(change(panel.props.filters)));
};
const refresh = () => {
  const [scroll] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined);
  act(() => scroll!.props.refreshControl.props.onRefresh());
};

let handled: jest.SpyInstance;
beforeEach(() => {
  load.mockReset();
  handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("default date range", () => {
  it.each([
    ["2026-03-31", "2026-02-28"],
    ["2024-03-31", "2024-02-29"],
    ["2026-03-15", "2026-02-15"],
    ["2026-01-10", "2025-12-10"],
    ["2026-05-31", "2026-04-30"],
  ])("opened on %s starts on %s", (today, start) => {
    const [year, month, day] = today.split("-").map(Number);
    expect(defaultDateFilters(new Date(year!, month! - 1, day!, 23, 59))).toEqual([
      { key: "start_date", label: "Start Date", type: "date", value: start },
      { key: "end_date", label: "End Date", type: "date", value: today },
    ]);
  });
});

describe("Statistics", () => {
  it("sends both dates and shows the breakdowns with their fallbacks", async () => {
    load.mockResolvedValue(statistics({ creatives: [] }));
    renderStatistics();
    expect(await screen.findByText("$1,289.66")).toBeOnTheScreen();
    expect(Object.keys(load.mock.calls[0]![0])).toEqual(["start_date", "end_date"]);
    expect(screen.getByText("Pocket Penny")).toBeOnTheScreen();
    expect(screen.getByTestId("campaign-thumbnail-empty")).toBeOnTheScreen();
    expect(screen.getByText("jordan.rivera")).toBeOnTheScreen();
    expect(screen.getByText("Unknown")).toBeOnTheScreen();
    // only the empty card says so
    expect(screen.getAllByText("No data available")).toHaveLength(1);
  });

  it("names its chart by what it shows and over which days, in words", async () => {
    const days = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({
        key: `2026-12-${String(from + i).padStart(2, "0")}`,
        value: i,
      }));
    load.mockResolvedValue(statistics({ chart: { earnings: days(1, 31), clicks: days(24, 31) } }));
    renderStatistics();
    expect(
      await screen.findByRole("image", { name: "Earnings by day, Dec 1 to Dec 31" }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Show Clicks" }));
    expect(
      screen.getByRole("image", { name: "Clicks by day, Dec 24 to Dec 31" }),
    ).toBeOnTheScreen();
  });

  it("shows a question mark for a creative that is gone", async () => {
    load.mockResolvedValue(statistics());
    renderStatistics();
    expect(await screen.findByRole("image", { name: "Unknown creative" })).toBeOnTheScreen();
    expect(screen.queryByText("No data available")).toBeNull();
  });

  it("shows the figures without spinners after a failed first load and a successful refresh", async () => {
    const responses = [deferred<StatisticsData>(), deferred<StatisticsData>()];
    load.mockImplementationOnce(() => responses[0]!.promise);
    load.mockImplementationOnce(() => responses[1]!.promise);
    renderStatistics();
    await act(async () => responses[0]!.reject(new Error("offline")));
    expect(handled).toHaveBeenCalledTimes(1);
    expect(spinners()).toBe(4);

    refresh();
    await act(async () => responses[1]!.resolve(statistics()));
    expect(screen.getByText("$1,289.66")).toBeOnTheScreen();
    expect(spinners()).toBe(0);
  });

  it("reloads with the new dates on a filter change, spinning until its answer", async () => {
    load.mockResolvedValueOnce(statistics());
    renderStatistics();
    await screen.findByText("$1,289.66");
    const response = deferred<StatisticsData>();
    load.mockImplementationOnce(() => response.promise);

    // a start after the end is sent as it is
    changeFilters((filters) =>
      filters.map((entry) => ({
        ...entry,
        value: entry.key === "start_date" ? "2030-01-01" : "2029-01-01",
      })),
    );
    expect(spinners()).toBe(4);
    expect(load).toHaveBeenLastCalledWith(
      { start_date: "2030-01-01", end_date: "2029-01-01" },
      expect.anything(),
    );
    await act(async () =>
      response.resolve(statistics({ totals: { earnings: "$9.00", clicks: 1 } })),
    );
    expect(screen.getByText("$9.00")).toBeOnTheScreen();
    expect(spinners()).toBe(0);
  });

  it("keeps the new dates and the spinners when the filter change fails", async () => {
    load.mockResolvedValueOnce(statistics());
    renderStatistics();
    await screen.findByText("$1,289.66");
    load.mockRejectedValueOnce(new Error("offline"));
    changeFilters((filters) =>
      filters.map((entry) =>
        entry.key === "start_date" ? { ...entry, value: "2026-01-05" } : entry,
      ),
    );
    await act(async () => {});
    expect(handled).toHaveBeenCalledTimes(1);
    expect(spinners()).toBe(4);
    // the change closed the panel; opened again it shows the new day
    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    expect(screen.getByText("2026-01-05")).toBeOnTheScreen();
  });

  it("shows the range under the title and bounds each date by the other", async () => {
    load.mockResolvedValue(statistics());
    renderStatistics();
    await screen.findByText("$1,289.66");
    changeFilters((filters) =>
      filters.map((entry) => ({
        ...entry,
        value: entry.key === "start_date" ? "2026-11-30" : "2026-12-31",
      })),
    );
    await screen.findByText("$1,289.66");
    const range = screen.getByTestId("statistics-range");
    expect(range).toHaveTextContent("Nov 30, 2026 – Dec 31, 2026");
    expect(range).toHaveAccessibleName("Showing Nov 30, 2026 to Dec 31, 2026");
    const [start, end] = screen.UNSAFE_getByType(Filters).props.filters as FilterEntry[];
    expect(start).toMatchObject({
      max: "2026-12-31",
      outOfRange: "The start date must be on or before the end date.",
    });
    expect(end).toMatchObject({
      min: "2026-11-30",
      outOfRange: "The end date must be on or after the start date.",
    });
  });
});

describe("range line", () => {
  it.each([
    ["en-US", "2026-11-30", "2026-12-31", "Nov 30, 2026 – Dec 31, 2026"],
    ["en-GB", "2026-11-30", "2026-12-31", "30 Nov 2026 – 31 Dec 2026"],
    ["de-DE", "2026-03-01", "2026-03-31", "1. März 2026 – 31. März 2026"],
    // a day that does not exist is shown as it was sent
    ["en-US", "2026-02-31", "2026-03-31", "2026-02-31 – Mar 31, 2026"],
  ])("in %s reads %s to %s as %p", (locale, start, end, text) => {
    expect(rangeText(start, end, locale).text).toBe(text);
  });
});
