// The steps of a sign-up that was completed. In the browser, Forward (or Back after it) can
// bring back a history entry of the flow as it was before; a step found among these goes
// on to Login at once instead of offering the submitted form again.
const finished = new Set<string>();

/** Marks the route keys of a completed sign-up's steps. */
export function finishSignupSteps(keys: readonly string[]): void {
  for (const key of keys) finished.add(key);
}

/** Whether a route is a step of a sign-up that was completed. */
export const isFinishedSignupStep = (key: string): boolean => finished.has(key);
