let signOuts = 0;
const endListeners = new Set<() => void>();

/**
 * Names the signed-in session: it changes at every sign-out, so whatever was
 * started before can tell that the promoter it was started for has gone.
 */
export const currentSession = (): number => signOuts;

/** Called at each sign-out (the store does it when it signs the promoter out). */
export function endSession(): void {
  signOuts += 1;
  for (const listener of endListeners) listener();
}

/**
 * Runs at every sign-out, before any reducer sees it, so that what was kept for the
 * promoter who left is gone before anything is drawn for the next. Returns the removal.
 */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}
