import { act, renderHook } from "@testing-library/react-native";

import type { FilterEntry } from "./Filters";
import { useFilterPanel } from "./useFilterPanel";

const list = (category?: string, sort?: string): FilterEntry[] => [
  { key: "category", label: "Category", type: "select", value: category, options: [] },
  { key: "sort", label: "Sort", type: "select", value: sort, options: [] },
];

// The panel's height animates on frames (timers under Jest): run them out inside each test,
// or they fire after the test environment is gone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe("a choice taken from the filter panel", () => {
  it.each<[string, FilterEntry[], FilterEntry[], boolean]>([
    ["the same choice again", list("4", "payout-asc"), list("4", "payout-asc"), true],
    [
      "the same values with other options",
      list("4"),
      [{ ...list("4")[0]!, options: [{ label: "All" }] }, list("4")[1]!],
      true,
    ],
    ["another value", list("4"), list("1"), false],
    ["a value cleared", list("4"), list(undefined), false],
  ])(
    "%s: closes the panel, takes the list, asks again only for the same query",
    (_, current, next, again) => {
      const { result } = renderHook(() => useFilterPanel());
      act(() => result.current.toggle());
      expect(result.current.expanded).toBe(true);
      const set = jest.fn();
      const reload = jest.fn();
      act(() => result.current.take({ current, next, set, reload }));
      expect(result.current.expanded).toBe(false);
      expect(set).toHaveBeenCalledWith(next);
      expect(reload).toHaveBeenCalledTimes(again ? 1 : 0);
    },
  );
});
