/*
 * Covers the calling code chooser: which rows a search lists, when the list catches up with the
 * field, what a choice hands back, and which rows are drawn again. Rows are read through their
 * accessibility labels, in the order shown. Since the list changes one frame after the text, tests
 * go through a helper that waits for that frame, except the one that checks the delay itself.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import * as flagModule from "../../components/auth/Flag";
import { nextFrame, rendersOf } from "../../test";
import SelectCallingCodeScreen from "./SelectCallingCodeScreen";

type Props = ComponentProps<typeof SelectCallingCodeScreen>;

/**
 * Each call makes its own callback and navigation mocks, so a second chooser in the same test
 * starts with no recorded calls. The cast is needed because goBack is the one navigation method
 * supplied.
 */
function renderChooser() {
  const callback = jest.fn();
  const navigation = { goBack: jest.fn() };
  render(
    <SelectCallingCodeScreen
      navigation={navigation as unknown as Props["navigation"]}
      route={{ key: "chooser", name: "SelectCallingCode", params: { callback } }}
    />,
  );
  return { callback, navigation };
}

// the list follows the field a frame after the key
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText("Search"), text);
  await nextFrame();
}

/**
 * The pattern wants a space, a plus sign and digits at the end, as in "Finland +358", which keeps
 * the header's Cancel button out of the result.
 */
const rowLabels = () =>
  screen.queryAllByRole("button", { name: / \+\d+$/ }).map((row) => row.props.accessibilityLabel);

describe("SelectCallingCode", () => {
  it.each([
    ["", ["Aruba +297", "Afghanistan +93", "Angola +244"]],
    ["gb", ["United Kingdom +44"]],
    ["358", ["Åland Islands +358", "Finland +358"]],
    [
      "united",
      [
        "United Arab Emirates +971",
        "United Kingdom +44",
        "United States +1",
        "United States Virgin Islands +1340",
      ],
    ],
    ["zz", []],
  ])("lists the rows matching %p in table order", async (text, expected) => {
    renderChooser();
    if (text) await search(text);
    const labels = rowLabels();
    // Without a search the list holds the whole table, so just its first three rows are compared.
    // With a search the full result must match, which also catches rows that should have been
    // filtered out.
    expect(text ? labels : labels.slice(0, expected.length)).toEqual(expected);
  });

  it("draws the key in its own frame; the list follows in the next", async () => {
    renderChooser();
    fireEvent.changeText(screen.getByLabelText("Search"), "gb");
    // Still the unfiltered list: the key has been handled, but the frame that carries the search
    // to the rows has not run yet.
    expect(rowLabels().slice(0, 2)).toEqual(["Aruba +297", "Afghanistan +93"]);
    await nextFrame();
    expect(rowLabels()).toEqual(["United Kingdom +44"]);
  });

  it("hands the chosen row to the callback and goes back; Cancel only goes back", async () => {
    const { callback, navigation } = renderChooser();
    await search("dominican");
    fireEvent.press(screen.getByRole("button", { name: "Dominican Republic +1829" }));
    expect(callback).toHaveBeenCalledWith("DO", "+1829");
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const cancelled = renderChooser();
    fireEvent.press(screen.getAllByRole("button", { name: "Cancel" }).at(-1)!);
    expect(cancelled.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(cancelled.callback).not.toHaveBeenCalled();
  });

  it("keeps the rows that still match as they were when the search narrows", async () => {
    const flagRenders = rendersOf(flagModule, "Flag");
    renderChooser();
    await search("uni");
    // Réunion and Tunisia sit between the rows that stay, so the survivors change places
    expect(rowLabels()).toEqual([
      "United Arab Emirates +971",
      "United Kingdom +44",
      "Réunion +262",
      "Tunisia +216",
      "United States +1",
      "United States Virgin Islands +1340",
    ]);
    // Drops the draws caused by mounting and by the first search, so the count below covers just
    // the step from "uni" to "unit".
    flagRenders.mockClear();
    await search("unit");
    expect(rowLabels()).toEqual([
      "United Arab Emirates +971",
      "United Kingdom +44",
      "United States +1",
      "United States Virgin Islands +1340",
    ]);
    // Each row draws one flag, so no flag draw means no row was drawn, although United States
    // moved up from fifth place to third.
    expect(flagRenders).not.toHaveBeenCalled();
    flagRenders.mockRestore();
  });
});
