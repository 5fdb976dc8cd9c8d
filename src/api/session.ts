let signOuts = 0;

/**
 * Names the signed-in session: it changes at every sign-out, so whatever was
 * started before can tell that the promoter it was started for has gone.
 */
export const currentSession = (): number => signOuts;

/** Called at each sign-out (the store does it when it signs the promoter out). */
export function endSession(): void {
  signOuts += 1;
}
