/*
 * Tests the calling code chooser together with a small form that opens it, since the answer comes
 * back through the form's route parameters. The form sits in a nested stack and prints its
 * parameters as text, which is how the tests read what was handed back. Searching has two stages,
 * the field first and the list one frame later, so the search helper waits for a frame before the
 * rows are read.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createNavigationContainerRef, useNavigation, useRoute } from "@react-navigation/native";
import { Pressable, Text } from "react-native";

import * as flagModule from "../../components/auth/Flag";
import { nextFrame, renderScreens, rendersOf } from "../../test";
import SelectCallingCodeScreen from "./SelectCallingCodeScreen";

// the form that asks: one stack down, as the sign-up and profile forms are
function Form() {
  const navigation = useNavigation();
  const route = useRoute();
  // The chooser is in the outer stack and cannot see who opened it, so the form sends the key of
  // its own route and of its navigator as the place to return to.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate("SelectCallingCode", {
          returnTo: { route: route.key, navigator: navigation.getState()!.key },
        })
      }
    >
      <Text>{`choice ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

const navigationRef = createNavigationContainerRef();

/**
 * Opens the chooser as a user would, by pressing the form, so returnTo holds real keys. It returns
 * once the search field is there.
 */
async function renderChooser() {
  renderScreens(
    { Forms: { screens: { Form } }, SelectCallingCode: SelectCallingCodeScreen },
    { navigation: { ref: navigationRef } },
  );
  fireEvent.press(await screen.findByText(/^choice/));
  await screen.findByLabelText("Search");
}

/**
 * Reads the form's parameters as JSON, or "choice null" when it has none. Hidden elements are
 * included because the form may still count as hidden behind the chooser.
 */
const choice = () => screen.getByText(/^choice/, { includeHiddenElements: true }).props.children;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// the list follows the field a frame after the key
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText("Search"), text);
  await nextFrame();
}

/**
 * The pattern takes names that end in a plus and digits, such as "Aruba +297", so "Cancel" is left
 * out.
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
    await renderChooser();
    if (text) await search(text);
    const labels = rowLabels();
    // Without a search the list is long and FlatList mounts only part of it, so the first three
    // rows are compared. With a search the whole result must match.
    expect(text ? labels : labels.slice(0, expected.length)).toEqual(expected);
    // a line says so when nothing matches, and only then
    expect(screen.queryByText("No country matches") !== null).toBe(expected.length === 0);
  });

  it("draws the key in its own frame; the list follows in the next", async () => {
    await renderChooser();
    fireEvent.changeText(screen.getByLabelText("Search"), "gb");
    // No frame has passed since the key, so the rows are still those of the empty search.
    expect(rowLabels().slice(0, 2)).toEqual(["Aruba +297", "Afghanistan +93"]);
    await nextFrame();
    expect(rowLabels()).toEqual(["United Kingdom +44"]);
  });

  it("hands the chosen row back into the asking route's parameters and closes", async () => {
    await renderChooser();
    // The row is picked by country and calling code together, so the answer must hold "DO" with
    // "+1829" and not just some code of that country.
    await search("dominican");
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Dominican Republic +1829" })),
    );
    expect(currentRoute()).toBe("Form");
    expect(choice()).toBe(
      `choice ${JSON.stringify({ chosenCallingCode: { country_code: "DO", calling_code: "+1829" } })}`,
    );
  });

  it("Cancel closes and hands nothing back", async () => {
    await renderChooser();
    await act(async () =>
      fireEvent.press(screen.getAllByRole("button", { name: "Cancel" }).at(-1)!),
    );
    expect(currentRoute()).toBe("Form");
    // The form was opened without parameters, so null shows that closing wrote nothing into its
    // route.
    expect(choice()).toBe("choice null");
  });

  it("keeps the rows that still match as they were when the search narrows", async () => {
    // Each row draws one flag, so the flag's renders stand for the renders of the rows.
    const flagRenders = rendersOf(flagModule, "Flag");
    await renderChooser();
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
    // Forgets the renders of the first list and of the first search, so what is counted from here
    // comes from the narrowing alone.
    flagRenders.mockClear();
    await search("unit");
    expect(rowLabels()).toEqual([
      "United Arab Emirates +971",
      "United Kingdom +44",
      "United States +1",
      "United States Virgin Islands +1340",
    ]);
    // "United States" moves from fifth to third. Rows keyed by position would turn the third from
    // Réunion into it and draw its flag again; rows keyed by country just move.
    expect(flagRenders).not.toHaveBeenCalled();
    // There is no afterEach in this file to restore spies, so the test takes its own one off.
    flagRenders.mockRestore();
  });
});
