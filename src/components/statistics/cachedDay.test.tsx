import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { cachedDayText, useCachedDay } from "./cachedDay";

// Every time here is a local time: npm test runs this file again in far-apart time zones,
// where the same instant falls on other days.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, day, hour, minute).getTime();

describe("the day of kept figures", () => {
  it.each([
    ["received this morning", at(3, 0, 1), "2027-01-03", undefined],
    ["received late yesterday", at(2, 23, 59), "2027-01-03", "Jan 2"],
    ["received two days ago", at(1, 12), "2027-01-03", "Jan 1"],
    ["received last year", new Date(2026, 11, 31, 22).getTime(), "2027-01-01", "Dec 31"],
    ["with no time known", undefined, "2027-01-03", undefined],
  ])("%s reads as %s", (_, receivedAt, today, text) => {
    expect(cachedDayText(receivedAt, today)).toBe(text);
  });
});

function Title({ receivedAt }: { receivedAt?: number }) {
  return <Text>{useCachedDay(receivedAt) ?? "Today"}</Text>;
}

describe("useCachedDay", () => {
  afterEach(() => jest.useRealTimers());

  it("turns today's figures into their date at local midnight", () => {
    jest.useFakeTimers().setSystemTime(at(3, 23, 58));
    render(<Title receivedAt={at(3, 9)} />);
    expect(screen.getByText("Today")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText("Today")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText("Jan 3")).toBeOnTheScreen();
  });

  it("names figures kept from an earlier day at once, and says Today for fresh ones", () => {
    jest.useFakeTimers().setSystemTime(at(3, 10));
    render(<Title receivedAt={at(1, 18)} />);
    expect(screen.getByText("Jan 1")).toBeOnTheScreen();
    screen.rerender(<Title receivedAt={at(3, 10)} />);
    expect(screen.getByText("Today")).toBeOnTheScreen();
  });
});
