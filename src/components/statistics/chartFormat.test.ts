import {
  chartName,
  formatCents,
  formatChartValue,
  formatCount,
  formatDateKey,
  formatHourKey,
} from "./chartFormat";

describe("chart hover formats", () => {
  it.each([
    [0, "$0.00"],
    [5, "$0.05"],
    [1999, "$19.99"],
    [123456, "$1,234.56"],
    [100000000, "$1,000,000.00"],
  ])("reads %i cents as %s", (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it.each([
    [0, "0"],
    [999, "999"],
    [1234, "1,234"],
    [1234567, "1,234,567"],
  ])("reads %i clicks as %s", (clicks, text) => {
    expect(formatCount(clicks)).toBe(text);
  });

  it("formats by the series type", () => {
    expect(formatChartValue("earnings", 1234)).toBe("$12.34");
    expect(formatChartValue("clicks", 1234)).toBe("1,234");
  });

  it.each([
    ["00", "00:00"],
    ["09", "09:00"],
    ["23", "23:00"],
  ])("reads the hour key %s as %s", (key, text) => {
    expect(formatHourKey(key)).toBe(text);
  });

  it.each([
    ["2026-03-09", "March 9, 2026"],
    ["2024-02-29", "February 29, 2024"],
    ["2026-12-31", "December 31, 2026"],
  ])("reads the date key %s in the long form %s", (key, text) => {
    expect(formatDateKey(key)).toBe(text);
  });
});

describe("a chart's spoken name", () => {
  it.each([
    ["earnings", "hour", ["00", "23"], undefined, "Earnings by hour, today"],
    ["clicks", "hour", [], "Jan 3", "Clicks by hour, Jan 3"],
    [
      "earnings",
      "date",
      ["2026-12-28", "2026-12-29", "2027-01-02", "2027-01-03"],
      undefined,
      "Earnings by day, Dec 28 to Jan 3",
    ],
    // the statistics card passes a pattern as its format; its keys are still dates
    [
      "clicks",
      "YYYY-DD-MM",
      ["2026-11-30", "2026-12-31"],
      undefined,
      "Clicks by day, Nov 30 to Dec 31",
    ],
    [
      "earnings",
      "date",
      ["2027-01-03", "2026-12-28"],
      undefined,
      "Earnings by day, Dec 28 to Jan 3",
    ],
    ["earnings", "date", ["2027-01-03"], undefined, "Earnings by day, Jan 3"],
    [
      "earnings",
      "date",
      ["2025-01-03", "2026-01-03"],
      undefined,
      "Earnings by day, Jan 3, 2025 to Jan 3, 2026",
    ],
    ["clicks", "date", [], undefined, "Clicks by day, no data"],
    ["clicks", "date", ["", "2026-02-30", "soon"], undefined, "Clicks by day, no data"],
  ])("names a %s chart by %s over %j (%s) %j", (type, format, keys, day, name) => {
    expect(chartName(type, format, keys, day)).toBe(name);
    expect(chartName(type, format, keys, day)).not.toMatch(/YY|DD|MM/);
  });
});

describe("hour keys on a daylight-saving day", () => {
  // npm test runs this file again under America/New_York, where 02:00 is skipped on 8 March
  // 2026 and 01:00 comes twice on 1 November; Berlin moves on 29 March and 25 October
  afterEach(() => jest.useRealTimers());

  const keys = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, "0"));

  it.each([
    "2026-03-08T12:00:00Z",
    "2026-11-01T12:00:00Z",
    "2026-03-29T12:00:00Z",
    "2026-10-25T12:00:00Z",
  ])("on %s every key reads as its own hour", (now) => {
    jest.useFakeTimers().setSystemTime(new Date(now));
    expect(keys.map(formatHourKey)).toEqual(keys.map((key) => `${key}:00`));
  });
});
