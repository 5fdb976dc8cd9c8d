import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { returnChoice } from "../../navigation/chooser";
import type { ChooserParams } from "../../navigation/routes";
import { renderScreens } from "../../test";

import { Flag } from "./Flag";
import {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberValue,
} from "./PhoneNumberInput";

const value: PhoneNumberValue = { country_code: "US", calling_code: "+1", number: "555" };

describe("PhoneNumberInput", () => {
  let changes: PhoneNumberValue[] = [];
  function Form({ navigation }: { navigation: { navigate: jest.Mock } }) {
    const [current, setCurrent] = useState(value);
    const onChange = (next: PhoneNumberValue) => {
      changes.push(next);
      setCurrent(next);
    };
    return (
      <PhoneNumberInput
        value={current}
        onChange={onChange}
        navigation={navigation}
        placeholder="Phone Number"
      />
    );
  }
  // answers as the chooser does: into the parameters of the route that asked
  function Chooser({ route, navigation }: { route: { params: ChooserParams }; navigation: never }) {
    const response = { chosenCallingCode: { country_code: "FI", calling_code: "+358" } };
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => returnChoice(navigation, route.params.returnTo, response)}
      >
        <Text>Finland</Text>
      </Pressable>
    );
  }

  it("reports typed digits with the same country, and a chosen country with the digits as typed", async () => {
    changes = [];
    renderScreens({ Forms: { screens: { Form } }, SelectCallingCode: Chooser });
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "5551");
    expect(changes.at(-1)).toEqual({ ...value, number: "5551" });

    fireEvent.press(screen.getByRole("button", { name: "Calling code +1" }));
    await act(async () => fireEvent.press(await screen.findByText("Finland")));
    expect(await screen.findByRole("button", { name: "Calling code +358" })).toBeOnTheScreen();
    // taken once, keeping the digits as they are when the answer comes
    expect(changes).toEqual([
      { ...value, number: "5551" },
      { country_code: "FI", calling_code: "+358", number: "5551" },
    ]);
  });
});

describe("Flag", () => {
  it.each([
    ["a known code", "XK", "flag-XK"],
    ["a code without a picture", "ZZ", "flag-placeholder"],
    ["no code", "", "flag-placeholder"],
  ])("draws %s", (_case, code, testID) => {
    render(<Flag code={code} />);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it("draws the whole picture for every flag of the same code, not only the first", () => {
    render(
      <>
        <Flag code="FI" />
        <Flag code="fi" size={48} />
      </>,
    );
    const drawings = screen
      .getAllByTestId("flag-FI", { includeHiddenElements: true })
      .map((flag) =>
        flag.findAll((node) => typeof node.type === "string" && /^RNSVG/.test(node.type)),
      );
    expect(drawings).toHaveLength(2);
    // Finland: the white ground and the blue cross, in both
    for (const drawing of drawings) expect(drawing.length).toBeGreaterThan(1);
    expect(drawings[1]!.map((node) => node.type)).toEqual(drawings[0]!.map((node) => node.type));
  });
});

describe("phoneNumberValueFrom", () => {
  it.each([
    ["+447700900123", { country_code: "GB", calling_code: "+44", number: "7700900123" }],
    // a North American number keeps +1, as the server stored it
    ["+18765550123", { country_code: "JM", calling_code: "+1", number: "8765550123" }],
    // an unparsable text stays whole, so joining gives it back
    ["12", { country_code: "", calling_code: "", number: "12" }],
    [undefined, { country_code: "", calling_code: "", number: "" }],
  ])("splits %p", (phone, expected) => {
    expect(phoneNumberValueFrom(phone)).toEqual(expected);
  });
});

describe("phoneNumberText", () => {
  const row = (country_code: string, calling_code: string) => (number: string) => ({
    country_code,
    calling_code,
    number,
  });
  const GB = row("GB", "+44");
  const DE = row("DE", "+49");
  const IN = row("IN", "+91");
  const US = row("US", "+1");
  const JM = row("JM", "+1876");

  it.each([
    [GB("07400 123456"), "+447400123456"],
    [GB("7400-123-456"), "+447400123456"],
    [GB("(07400) 123.456"), "+447400123456"],
    [GB("+44 7400 123456"), "+447400123456"],
    [GB("0044 7400 123456"), "+447400123456"],
    [DE("030 1234567"), "+49301234567"],
    [DE("0151 2345-6789"), "+4915123456789"],
    [IN("098765 43210"), "+919876543210"],
    [IN("98765-43210"), "+919876543210"],
    [US("(415) 555-0123"), "+14155550123"],
    [US("1 415.555.0123"), "+14155550123"],
    // a row whose calling code carries the area code: typed without it, or with it again
    [JM("555 0123"), "+18765550123"],
    [JM("(876) 555-0123"), "+18765550123"],
    // as split from a stored number: the country's bare calling code
    [row("JM", "+1")("8765550123"), "+18765550123"],
  ])("sends %o as %p", (value, expected) => {
    expect(phoneNumberText(value)).toBe(expected);
  });

  it.each([
    ["an untouched field", US(""), "+1"],
    ["letters", GB("07400 12345a"), "+4407400 12345a"],
    ["too few digits", GB("07400 12"), "+4407400 12"],
    ["an unassigned range", GB("07700 900123"), "+4407700 900123"],
    [
      "another country's number for a row with an area code",
      JM("415 555 0123"),
      "+1876415 555 0123",
    ],
    ["a stored text that did not split", row("", "")("0770 0900"), "0770 0900"],
  ])("sends %s as typed after the calling code", (_case, value, expected) => {
    expect(phoneNumberText(value)).toBe(expected);
  });
});
