import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { forwardRef, useImperativeHandle, useRef } from "react";
import { Text, TextInput } from "react-native";

import { submitKey, useFields, useFocusChain } from "./useForm";

// a text field that reports what its handle was asked
const Field = forwardRef<{ focus(): void }, { name: string; onFocus: (name: string) => void }>(
  function Field({ name, onFocus, ...props }, ref) {
    useImperativeHandle(ref, () => ({ focus: () => onFocus(name) }), [name, onFocus]);
    return <TextInput accessibilityLabel={name} {...props} />;
  },
);

describe("useFocusChain", () => {
  it("moves the focus along the chain with the keyboard open, and submits from the last", () => {
    const focused: string[] = [];
    const submit = jest.fn();
    const onFocus = (name: string) => focused.push(name);
    function Form() {
      const chain = useFocusChain<"second" | "third">();
      return (
        <>
          <Field name="first" onFocus={onFocus} {...chain.next("second")} />
          <Field
            name="second"
            onFocus={onFocus}
            ref={chain.ref("second")}
            {...chain.next("third")}
          />
          <Field name="third" onFocus={onFocus} ref={chain.ref("third")} {...submitKey(submit)} />
        </>
      );
    }
    render(<Form />);
    const first = screen.getByLabelText("first");
    expect(first.props).toMatchObject({ returnKeyType: "next", blurOnSubmit: false });
    expect(screen.getByLabelText("third").props.returnKeyType).toBe("go");

    fireEvent(first, "submitEditing");
    fireEvent(screen.getByLabelText("second"), "submitEditing");
    expect(focused).toEqual(["second", "third"]);
    expect(submit).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText("third"), "submitEditing");
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe("useFields", () => {
  it("sets one field of the record, with setters and refs that keep their identity", () => {
    const seen: unknown[][] = [];
    function Form() {
      const { fields, set } = useFields({ name: "Ann", email: "" });
      const chain = useFocusChain<"email">();
      const first = useRef(chain.ref("email"));
      seen.push([set("name"), set("email"), chain.next("email").onSubmitEditing]);
      return (
        <>
          <TextInput accessibilityLabel="name" value={fields.name} onChangeText={set("name")} />
          <Text>{`${fields.name}|${fields.email}|${first.current === chain.ref("email")}`}</Text>
        </>
      );
    }
    render(<Form />);
    act(() => fireEvent.changeText(screen.getByLabelText("name"), "Bo"));
    expect(screen.getByText("Bo||true")).toBeOnTheScreen();
    expect(seen.length).toBeGreaterThan(1);
    seen.slice(1).forEach((handlers) => handlers.forEach((h, i) => expect(h).toBe(seen[0]![i])));
  });
});
