import { ApiFailure } from "./failure";

// Reading the server's answers at the edge: a missing or wrong-typed list becomes
// an empty one, a wrong-typed text is left out, so no screen or card has to guard.
// Values of the right type are kept exactly as the server sent them.

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const record = (value: unknown): Fields => (isRecord(value) ? value : {});

export const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

export const finite = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The records of a list; anything else in it is dropped. */
export const records = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

export type Readers<T> = { [K in keyof T]-?: (value: unknown) => T[K] | undefined };

/** Copies the named members of a record that pass their readers. */
export function pick<T>(raw: Fields, readers: Readers<T>): T {
  const out: Fields = {};
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    const value = readers[key](raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** Keeps every member of a record, leaving out the named ones of the wrong type. */
export function typed<T>(raw: Fields, readers: Readers<T>): T {
  const rest = Object.fromEntries(Object.entries(raw).filter(([key]) => !(key in readers)));
  return { ...rest, ...pick<T>(raw, readers) };
}

/**
 * A successful answer that lacks what the caller needs: it reaches the error
 * policy as a failure that was never sent, so it is reported and the default
 * message is shown.
 */
export const unusableAnswer = (what: string) =>
  new ApiFailure("not-sent", `The answer has no ${what}`);
