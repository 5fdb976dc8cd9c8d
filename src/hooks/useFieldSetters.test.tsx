import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { useFieldSetters } from "./useFieldSetters";

interface Fields {
  email: string;
  phone: { country_code: string; number: string };
  accepted: boolean;
}

const initial: Fields = { email: "", phone: { country_code: "US", number: "" }, accepted: false };

function useForm() {
  const [fields, setFields] = useState(initial);
  return { fields, set: useFieldSetters(setFields) };
}

describe("useFieldSetters", () => {
  it("hands out the same setter per field on every render, and a different one per field", () => {
    const { result, rerender } = renderHook(useForm);
    const { email, phone, accepted } = result.current.set;
    act(() => email("nia@brivel.test"));
    rerender({});
    expect(result.current.set.email).toBe(email);
    expect(result.current.set.phone).toBe(phone);
    expect(result.current.set.accepted).toBe(accepted);
    expect(new Set([email, phone, accepted]).size).toBe(3);
  });

  it("changes only the field it belongs to, in turn, from the latest record", () => {
    const { result } = renderHook(useForm);
    const phone = { country_code: "GB", number: "7700900123" };
    act(() => {
      // two setters in one batch: the second must not undo the first
      result.current.set.email("nia@brivel.test");
      result.current.set.phone(phone);
    });
    act(() => result.current.set.accepted(true));
    expect(result.current.fields).toEqual({ email: "nia@brivel.test", phone, accepted: true });
    expect(result.current.fields.phone).toBe(phone);
  });

  it("keeps the record when a field is set to the value it has", () => {
    const { result } = renderHook(useForm);
    act(() => result.current.set.email("a"));
    const before = result.current.fields;
    act(() => result.current.set.email("a"));
    expect(result.current.fields).toBe(before);
  });
});
