import { createRef, useState, type RefObject } from "react";

/** What a field's ref reaches: its text control's focus. */
interface Focusable {
  focus(): void;
}

/**
 * A form's fields record, one state for all its fields, with a setter for each field that
 * keeps its identity across renders, so that a keystroke in one field leaves the others'
 * props alone.
 */
export function useFields<F extends object>(initial: F | (() => F)) {
  const [fields, setFields] = useState<F>(initial);
  const [set] = useState(() => {
    const setters = new Map<keyof F, unknown>();
    return <K extends keyof F>(key: K): ((value: F[K]) => void) => {
      let setter = setters.get(key) as ((value: F[K]) => void) | undefined;
      if (!setter) {
        setter = (value: F[K]) => setFields((current) => ({ ...current, [key]: value }));
        setters.set(key, setter);
      }
      return setter;
    };
  });
  return { fields, setFields, set };
}

/**
 * The return-key chain of a form: a field given `next(name)` has the "next" key, which moves
 * the focus to the field given `ref(name)` and leaves the keyboard open. Refs and handlers
 * keep their identity across renders.
 */
export function useFocusChain<Name extends string>() {
  const [chain] = useState(() => {
    const refs = new Map<Name, RefObject<Focusable | null>>();
    const ref = (name: Name) => {
      let found = refs.get(name);
      if (!found) {
        found = createRef<Focusable>();
        refs.set(name, found);
      }
      return found;
    };
    const moves = new Map<Name, () => void>();
    const moveTo = (name: Name) => {
      let move = moves.get(name);
      if (!move) {
        move = () => ref(name).current?.focus();
        moves.set(name, move);
      }
      return move;
    };
    const next = (to: Name) =>
      ({ returnKeyType: "next", blurOnSubmit: false, onSubmitEditing: moveTo(to) }) as const;
    return { ref, next };
  });
  return chain;
}

/** The last field's return key: "go", which submits the form. */
export const submitKey = (submit: () => void) =>
  ({ returnKeyType: "go", onSubmitEditing: submit }) as const;
