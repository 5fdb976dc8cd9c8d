// What every outside client shares: a failing SDK call is logged and swallowed, so a
// broken client never stops start-up, sign-in or sign-out. Log lines name the call and
// the kind of failure only: SDK messages can quote the user's e-mail, name or phone.

const failureKind = (error: unknown): string =>
  error instanceof Error ? error.name : typeof error;

export function warnFailure(label: string, error: unknown): void {
  console.warn(`[${label}] failed (${failureKind(error)})`);
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { then?: unknown }).then === "function";

/**
 * Runs one call. A throw is logged and gives `undefined`; a returned promise is
 * handed back with its rejection already logged (callers that read it still see it).
 */
export function safely<T>(label: string, run: () => T): T | undefined {
  try {
    const result = run();
    if (isThenable(result)) result.then(undefined, (error: unknown) => warnFailure(label, error));
    return result;
  } catch (error) {
    warnFailure(label, error);
    return undefined;
  }
}

/** Loads an SDK's module; one whose native half is absent throws while loading. */
export function loadSdk<T>(service: string, load: () => T): T | undefined {
  try {
    return load();
  } catch (error) {
    console.warn(
      `[${service}] the SDK could not be loaded (${failureKind(error)}); ${service} is off`,
    );
    return undefined;
  }
}

/** The one warning of a client left inert because its key is not in the build. */
export function warnMissingKey(service: string, setting: string): void {
  console.warn(`[${service}] ${setting} is not set; ${service} is off`);
}

/** An empty setting, or the documented stand-in that app.config.ts builds in without one. */
export function isMissingKey(value: string | undefined, isPlaceholder: (key: string) => boolean) {
  const key = value?.trim() ?? "";
  return key === "" || isPlaceholder(key);
}

/**
 * Identify calls need the user's id: SDKs reject a blank one, or worse, file the user's
 * data under it. The returned check refuses a blank id, warning once for its service.
 */
export function userIdGuard(service: string): (operation: string, id: string) => boolean {
  let warned = false;
  return (operation, id) => {
    if (id.trim() !== "") return true;
    if (!warned) {
      warned = true;
      console.warn(`[${service}.${operation}] no user id; the user is not identified`);
    }
    return false;
  };
}
