import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { filterParams, Filters, shownValue, type FilterEntry } from "./Filters";

const mockShowSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

const entries = (): FilterEntry[] => [
  {
    key: "category",
    label: "Category",
    type: "select",
    value: "4",
    options: [{ label: "All" }, { label: "Games", value: "1" }, { label: "Food", value: "4" }],
  },
  { key: "start_date", label: "Start Date", type: "date", value: "2026-12-01" },
];

function renderPanel(filters = entries()) {
  const onChange = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    <Filters
      filters={filters}
      height={new Animated.Value(110)}
      navigation={navigation}
      onChange={onChange}
    />,
  );
  return { onChange, navigation, filters };
}

/** Answers the open sheet with the button at `index`. */
const answerSheet = (index: number) => {
  const [, callback] = mockShowSheet.mock.calls.at(-1)!;
  callback(index);
};

beforeEach(() => mockShowSheet.mockClear());

describe("Filters", () => {
  it("shows each row's caption and shown value", () => {
    renderPanel();
    expect(screen.getByRole("button", { name: "Category" })).toHaveTextContent("CategoryFood");
    expect(screen.getByRole("button", { name: "Start Date" })).toHaveTextContent(
      "Start Date2026-12-01",
    );
  });

  it("offers the options then Cancel, and Cancel changes nothing", () => {
    const { onChange } = renderPanel();
    fireEvent.press(screen.getByRole("button", { name: "Category" }));
    expect(mockShowSheet.mock.calls[0]![0]).toEqual({
      title: "Category",
      options: ["All", "Games", "Food", "Cancel"],
      cancelButtonIndex: 3,
    });
    answerSheet(3);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ["another option", 1, "1"],
    ["the option already chosen", 2, "4"],
    ["the option without a value", 0, undefined],
  ])("choosing %s hands back the whole list once", (_, index, value) => {
    const { onChange, filters } = renderPanel();
    fireEvent.press(screen.getByRole("button", { name: "Category" }));
    answerSheet(index);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([{ ...filters[0], value }, filters[1]]);
  });

  it("a date row asks SelectDate and takes back the chosen day", () => {
    const { onChange, navigation, filters } = renderPanel();
    fireEvent.press(screen.getByRole("button", { name: "Start Date" }));
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe("SelectDate");
    expect(params.value).toBe("2026-12-01");
    params.callback("2026-12-24");
    expect(onChange).toHaveBeenCalledWith([filters[0], { ...filters[1], value: "2026-12-24" }]);
  });

  it.each([
    [
      "a sheet",
      "Category",
      () => answerSheet(1),
      (list: FilterEntry[]) => [{ ...list[0], value: "1" }, list[1]],
    ],
    [
      "the date screen",
      "Start Date",
      (navigation: { navigate: jest.Mock }) =>
        navigation.navigate.mock.calls[0]![1].callback("2026-12-24"),
      (list: FilterEntry[]) => [list[0], { ...list[1], value: "2026-12-24" }],
    ],
  ])(
    "a choice in %s changes its own entry of the list as it is when the choice is made",
    (_, row, answer, expected) => {
      const onChange = jest.fn();
      const navigation = { navigate: jest.fn() };
      const panel = (filters: FilterEntry[]) => (
        <Filters
          filters={filters}
          height={new Animated.Value(110)}
          navigation={navigation}
          onChange={onChange}
        />
      );
      const { rerender } = render(panel(entries()));
      fireEvent.press(screen.getByRole("button", { name: row }));
      // the host's list changes while the sheet or the date screen is open
      const [category, date] = entries();
      const newer = [
        { ...category!, options: [...category!.options!, { label: "Travel", value: "7" }] },
        { ...date!, value: "2026-11-01" },
      ];
      rerender(panel(newer));
      answer(navigation);
      expect(onChange.mock.calls).toEqual([[expected(newer)]]);
    },
  );

  it.each<[string, FilterEntry, string | undefined]>([
    ["a value no option has", { ...entries()[0]!, value: "9" }, undefined],
    [
      "an absent value matches the option without one",
      { ...entries()[0]!, value: undefined },
      "All",
    ],
    ["an unknown type", { key: "x", label: "X", type: "range", value: "1" }, undefined],
  ])("shows nothing or the matching label for %s", (_, entry, expected) => {
    expect(shownValue(entry)).toBe(expected);
  });

  it("builds one query parameter per entry with a value", () => {
    const [category, date] = entries();
    expect(
      filterParams([
        { ...category!, value: undefined },
        { ...date!, value: undefined },
      ]),
    ).toEqual({});
    expect(filterParams([category!, date!])).toEqual({ category: "4", start_date: "2026-12-01" });
  });
});
