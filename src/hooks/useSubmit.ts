import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../alerts/ErrorHandler";
import { ApiFailure } from "../api/failure";
import { useLatest } from "./useLatest";

export interface SubmitOptions<T> {
  /** the screen's message for failures that fall to the default case */
  defaultMessage?: string;
  /**
   * Runs with the answer while the form is still open (a navigation from a closed screen
   * would move whatever screen is on top). Effects that must happen even after the form has
   * closed, such as storing a new token, belong in the request itself.
   */
  onSuccess?: (response: T) => void;
  /** the caller handles failures itself; the error policy is not called */
  onError?: (failure: unknown) => void;
  /** the form closes on success: its spinner and the guard stay until it is gone */
  closesOnSuccess?: boolean;
  /**
   * false lets a press send again while an earlier submission is on its way (only for
   * requests that can safely be repeated); the spinner shows until the last one settles
   */
  exclusive?: boolean;
}

export interface Submit<Args extends unknown[]> {
  /** starts a submission, unless one of this form is still on its way */
  submit: (...args: Args) => void;
  /** the button's spinner */
  busy: boolean;
}

const sessionEnded = (failure: unknown) =>
  failure instanceof ApiFailure && failure.kind === "session-ended";

/**
 * The submit of a form: spinner, closed keyboard, the error policy, and one submission at a
 * time. The server consumes verification tokens and revokes old access tokens, so a second
 * press (or return key) while the first request is on its way is ignored until it settles.
 * The guard is a ref: a press handled before the busy state has drawn is still refused.
 * Answers that come after the form has closed only end the request; answers after a
 * sign-out arrive as "session-ended" failures and are dropped.
 */
export function useSubmit<Args extends unknown[], T>(
  request: (...args: Args) => Promise<T>,
  options: SubmitOptions<T> = {},
): Submit<Args> {
  const [busy, setBusy] = useState(false);
  // submissions on their way
  const running = useRef(0);
  const mounted = useRef(true);
  // a success has closed the form: later answers have nothing to show
  const closed = useRef(false);
  // the request of the last committed render, so it reads the fields as they are drawn
  const current = useLatest({ request, options });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    setBusy(running.current > 0);
  }, []);

  // kept by hand: the compiler does not keep this function between renders, and a new one
  // would draw every field that is handed it again on each keystroke
  const submit = useCallback(
    (...args: Args) => {
      if (closed.current) return;
      if (running.current > 0 && current.current.options.exclusive !== false) return;
      running.current += 1;
      setBusy(true);
      Keyboard.dismiss();
      let pending: Promise<T>;
      try {
        pending = current.current.request(...args);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (response) => {
          const { onSuccess, closesOnSuccess, defaultMessage } = current.current.options;
          if (!mounted.current || closed.current) return;
          if (closesOnSuccess) closed.current = true;
          else settle();
          try {
            onSuccess?.(response);
          } catch (error) {
            ErrorHandler.error(error, defaultMessage ?? DEFAULT_ERROR_MESSAGE);
          }
        },
        (failure: unknown) => {
          const { onError, defaultMessage } = current.current.options;
          if (mounted.current) settle();
          if (sessionEnded(failure)) return;
          if (onError) onError(failure);
          else ErrorHandler.error(failure, defaultMessage ?? DEFAULT_ERROR_MESSAGE);
        },
      );
    },
    [current, settle],
  );

  return { submit, busy };
}
