import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Animated, Pressable, Text } from "react-native";

import { handBack } from "../../navigation/chooser";
import type { RootStackParamList } from "../../navigation/routes";
import { renderScreens } from "../../test";
import { filterParams, Filters, shownValue, type FilterEntry, type FiltersProps } from "./Filters";
import { sheetTextStyles } from "./sheetTextStyles";

type SelectDateParams = RootStackParamList["SelectDate"];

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
      // the options grow with the text size in the browser too
      ...sheetTextStyles,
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

  /** The panel on a screen of its own, with a date chooser that answers "2026-12-24". */
  function renderOnScreen(initial = entries()) {
    const onChange = jest.fn();
    const opened: SelectDateParams[] = [];
    let setFilters: (filters: FilterEntry[]) => void = () => {};
    function Host({ navigation }: { navigation: FiltersProps["navigation"] }) {
      const [filters, set] = useState(initial);
      setFilters = set;
      return (
        <Filters
          filters={filters}
          height={new Animated.Value(110)}
          navigation={navigation}
          onChange={onChange}
        />
      );
    }
    function DateChooser({
      route,
      navigation,
    }: {
      route: { params: SelectDateParams };
      navigation: never;
    }) {
      opened.push(route.params);
      const answer = { chosenDate: { field: route.params.field, date: "2026-12-24" } };
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => handBack(navigation, route.params.returnTo, answer)}
        >
          <Text>Apply</Text>
        </Pressable>
      );
    }
    renderScreens({ Tabs: { screens: { Host }, tabs: true }, SelectDate: DateChooser });
    const apply = async () =>
      act(async () => fireEvent.press(await screen.findByRole("button", { name: "Apply" })));
    return {
      onChange,
      opened,
      apply,
      setFilters: (next: FilterEntry[]) => act(() => setFilters(next)),
    };
  }

  it("a date row asks SelectDate for its day and takes back the chosen one", async () => {
    const { onChange, opened, apply } = renderOnScreen();
    fireEvent.press(screen.getByRole("button", { name: "Start Date" }));
    await apply();
    expect(opened[0]).toMatchObject({ value: "2026-12-01", field: "start_date" });
    expect(opened[0]).not.toHaveProperty("max", expect.anything());
    const [category, date] = entries();
    expect(onChange.mock.calls).toEqual([[[category, { ...date, value: "2026-12-24" }]]]);
  });

  it("hands a date row's bounds and their reason to SelectDate", async () => {
    const [category, date] = entries();
    const bounded = { ...date!, max: "2026-12-20", outOfRange: "Too late." };
    const { opened, onChange, apply } = renderOnScreen([category!, bounded]);
    fireEvent.press(screen.getByRole("button", { name: "Start Date" }));
    await apply();
    expect(opened[0]).toMatchObject({ max: "2026-12-20", outOfRange: "Too late." });
    // the bounds stay on the entry handed back
    expect(onChange.mock.calls[0][0][1]).toEqual({ ...bounded, value: "2026-12-24" });
  });

  // the host's list changes while the sheet or the date screen is open
  const [category, date] = entries();
  const newer = [
    { ...category!, options: [...category!.options!, { label: "Travel", value: "7" }] },
    { ...date!, value: "2026-11-01" },
  ];

  it("a choice in a sheet changes its own entry of the list as it is when the choice is made", () => {
    const onChange = jest.fn();
    const panel = (filters: FilterEntry[]) => (
      <Filters filters={filters} height={new Animated.Value(110)} onChange={onChange} />
    );
    const { rerender } = render(panel(entries()));
    fireEvent.press(screen.getByRole("button", { name: "Category" }));
    rerender(panel(newer));
    answerSheet(1);
    expect(onChange.mock.calls).toEqual([[[{ ...newer[0], value: "1" }, newer[1]]]]);
  });

  it("a choice in the date screen changes its own entry of the list as it is when the choice is made", async () => {
    const { onChange, apply, setFilters } = renderOnScreen();
    fireEvent.press(screen.getByRole("button", { name: "Start Date" }));
    setFilters(newer);
    await apply();
    expect(onChange.mock.calls).toEqual([[[newer[0], { ...newer[1], value: "2026-12-24" }]]]);
  });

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
