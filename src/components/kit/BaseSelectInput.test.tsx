import { fireEvent, render, screen } from "@testing-library/react-native";

import { BaseSelectInput, arrowFor, type SelectOption } from "./BaseSelectInput";

const methods: SelectOption<string | undefined>[] = [
  { value: undefined, label: "Choose payment method" },
  { value: "paypal", label: "Paypal" },
  { value: "cashapp", label: "Cash App" },
];

describe("BaseSelectInput", () => {
  it("shows the chosen option and reports the chosen value, also the absent one", () => {
    const onChange = jest.fn();
    render(
      <BaseSelectInput
        mode="light"
        label="How do you want to receive payments?"
        options={methods}
        value="cashapp"
        onChange={onChange}
      />,
    );
    expect(screen.getByText("How do you want to receive payments?")).toBeOnTheScreen();
    const picker = screen.getByLabelText("How do you want to receive payments?");
    expect(picker.props.selected).toBe(2);

    fireEvent(picker, "onValueChange", "1", 1);
    fireEvent(picker, "onValueChange", "0", 0);
    expect(onChange.mock.calls).toEqual([["paypal"], [undefined]]);
  });

  it.each([
    ["UP", "arrowUp"],
    ["DOWN", "arrowDown"],
    ["anything", "arrowDown"],
  ])("asks for arrow kind %p and gets %p", (kind, image) => {
    expect(arrowFor(kind)).toBe(image);
  });
});
