import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref holding the value of the last committed render, for handlers that stay the same
 * function while the value changes (a form's submit reads its fields through it).
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  // a layout effect runs inside the commit, so no press handled before the passive effects
  // of a render have run can read the value of the render before
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
