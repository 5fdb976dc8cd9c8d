import { useState, type Dispatch, type SetStateAction } from "react";

/** One setter per field of a form's `fields` record, each taking that field's value. */
export type FieldSetters<Fields> = {
  readonly [Key in keyof Fields]-?: (value: Fields[Key]) => void;
};

/**
 * Stable setters for the fields of a record kept with `useState`: `set.email` is the same
 * function on every render and changes only `email`, so a memoised field keeps its props
 * while another one is typed into. `setFields` must be a state setter (stable itself).
 */
export function useFieldSetters<Fields extends object>(
  setFields: Dispatch<SetStateAction<Fields>>,
): FieldSetters<Fields> {
  const [setters] = useState(() => {
    // made on first use, so the hook needs no list of the field names
    const made = new Map<string, (value: unknown) => void>();
    return new Proxy({} as FieldSetters<Fields>, {
      get(_, key) {
        if (typeof key !== "string") return undefined;
        let setter = made.get(key);
        if (!setter) {
          setter = (value) =>
            setFields((current) =>
              // the same value keeps the record, so nothing draws again
              Object.is(current[key as keyof Fields], value)
                ? current
                : { ...current, [key]: value },
            );
          made.set(key, setter);
        }
        return setter;
      },
    });
  });
  return setters;
}
