import { renderScreens } from "../../test";
import { act, fireEvent, screen } from "@testing-library/react-native";
import dayjs from "dayjs";
import { Pressable, Text } from "react-native";

import { useChosen } from "../../navigation/chooser";
import type { DateChoice } from "../../navigation/routes";
import SelectDateScreen, { dateFromValue } from "./SelectDateScreen";

const mockOpen = jest.fn();
jest.mock("@react-native-community/datetimepicker", () => ({
  DateTimePickerAndroid: { open: (...args: unknown[]) => mockOpen(...args) },
}));

/** Opens the chooser from a route that reports each answer handed into its parameters. */
function openWith(value: string, callback = jest.fn(), bounds: object = {}) {
  function Opener({
    navigation,
    route,
  }: {
    navigation: { navigate(name: "SelectDate", p: object): void; getState(): { key: string } };
    route: { key: string; params?: DateChoice };
  }) {
    useChosen(route.params?.chosenDate, callback);
    const returnTo = { route: route.key, navigator: navigation.getState().key };
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate("SelectDate", { value, field: "start_date", returnTo, ...bounds })
        }
      >
        <Text>Choose</Text>
      </Pressable>
    );
  }
  renderScreens({
    Opener,
    SelectDate: {
      component: SelectDateScreen,
      options: { presentation: "transparentModal", animation: "none" },
    },
  });
  fireEvent.press(screen.getByRole("button", { name: "Choose" }));
  return callback;
}

/** The picker reports a choice the way the system dialog does. */
async function pick(date: Date) {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: /^Date, / }));
  });
  const [{ onChange }] = mockOpen.mock.calls.at(-1) as [
    { onChange(event: { type: string }, date?: Date): void },
  ];
  act(() => onChange({ type: "set" }, date));
}

beforeEach(() => mockOpen.mockReset());

describe("SelectDate", () => {
  it("returns the date it was given when applied untouched, then closes", async () => {
    const callback = openWith("2026-03-15");
    expect(screen.getByRole("button", { name: "Date, March 15, 2026" })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Apply" })));
    expect(callback.mock.calls).toEqual([[{ field: "start_date", date: "2026-03-15" }]]);
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
  });

  it("opens 31 January on that day and returns 1 February once it is chosen", async () => {
    const callback = openWith("2026-01-31");
    await pick(new Date(2026, 1, 1));
    expect(mockOpen.mock.calls[0]![0].value).toEqual(new Date(2026, 0, 31));
    fireEvent.press(screen.getByRole("button", { name: "Apply" }));
    expect(callback).toHaveBeenCalledWith({ field: "start_date", date: "2026-02-01" });
  });

  it("a dismissed dialog keeps the date", async () => {
    const callback = openWith("2026-01-31");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: /^Date, / }));
    });
    act(() => mockOpen.mock.calls[0]![0].onChange({ type: "dismissed" }, new Date(2026, 5, 1)));
    fireEvent.press(screen.getByRole("button", { name: "Apply" }));
    expect(callback).toHaveBeenCalledWith({ field: "start_date", date: "2026-01-31" });
  });

  it("a tap on the backdrop closes without an answer", () => {
    const callback = openWith("2026-01-31");
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    expect(screen.getByRole("button", { name: "Choose" })).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ["after the last day", { max: "2026-03-10" }, new Date(2026, 2, 11), new Date(2026, 2, 10)],
    ["before the first day", { min: "2026-03-10" }, new Date(2026, 2, 9), new Date(2026, 2, 10)],
  ])(
    "a day %s cannot be applied and says why; a day inside can",
    async (_name, bounds, outside, inside) => {
      const reason = "The start date must be on or before the end date.";
      const callback = openWith("2026-03-10", jest.fn(), { ...bounds, outOfRange: reason });
      expect(screen.queryByText(reason)).toBeNull();
      await pick(outside);
      const apply = screen.getByRole("button", { name: "Apply" });
      expect(apply).toBeDisabled();
      expect(screen.getByText(reason)).toBeOnTheScreen();
      fireEvent.press(apply);
      expect(callback).not.toHaveBeenCalled();

      await pick(inside);
      expect(screen.queryByText(reason)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "Apply" })));
      expect(callback).toHaveBeenCalledWith({
        field: "start_date",
        date: dayjs(inside).format("YYYY-MM-DD"),
      });
    },
  );

  it.each(["", "tomorrow", "2026-02-31", "2026-13-01"])("opens on today for %p", (value) => {
    expect(dayjs(dateFromValue(value)).format("YYYY-MM-DD")).toBe(dayjs().format("YYYY-MM-DD"));
  });
});
