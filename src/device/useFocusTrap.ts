import { useEffect, useRef } from "react";
import { Platform, type View } from "react-native";

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

export interface FocusTrap {
  /** the whole dialog: Tab never leaves it while it is open */
  trapRef: React.RefObject<View | null>;
  /** where focus goes on open (its first control, or itself) */
  startRef: React.RefObject<View | null>;
}

/**
 * Keyboard focus for a sheet drawn inside the page (react-native's own Modal does this for
 * itself): on open focus moves into the sheet, Tab and Shift+Tab cycle inside it, Escape
 * closes it, and on close focus goes back to what had it before. Screen readers on the
 * phone get the same from `accessibilityViewIsModal`, so only the browser needs this.
 */
export function useFocusTrap(active: boolean, onEscape?: () => void): FocusTrap {
  const trapRef = useRef<View>(null);
  const startRef = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== "web" || !active) return;
    // react-native-web's views are their DOM elements
    const trap = trapRef.current as unknown as HTMLElement | null;
    if (!trap) return;
    const start = (startRef.current as unknown as HTMLElement | null) ?? trap;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const focusables = (within: HTMLElement) =>
      [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (element) =>
          !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0,
      );
    const focusStart = () => {
      const target = focusables(start)[0] ?? start;
      if (!target.hasAttribute("tabindex") && target === start) target.tabIndex = -1;
      target.focus();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && escape.current) {
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(trap);
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const current = document.activeElement;
      const outside = !(current instanceof Node) || !trap.contains(current);
      if (event.shiftKey && (outside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // a click or a script that moves focus outside brings it back in
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !trap.contains(event.target)) focusStart();
    };

    focusStart();
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("focusin", onFocusIn);
      if (previous && document.contains(previous)) previous.focus();
    };
  }, [active]);

  return { trapRef, startRef };
}
