import { ApiFailure } from "./failure";
import type { MoneyAmount, User } from "./types";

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

export const flag = (value: unknown): boolean | undefined =>
  typeof value === "boolean" ? value : undefined;

/** A list as sent; anything else is an empty one. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The texts of a list; anything else in it is dropped. */
export const texts = (value: unknown): string[] =>
  list(value).filter((item): item is string => typeof item === "string");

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
export const unusableResponse = (what: string) =>
  new ApiFailure("not-sent", `The answer has no ${what}`);

/** A money value whose members of the wrong type are left out. */
export const moneyAmount = (value: unknown): MoneyAmount =>
  pick<MoneyAmount>(record(value), { amount: finite, formatted: text });

/**
 * A money value that is always drawn: a missing text is empty, an amount that is
 * neither a number nor a text is `zero`.
 */
export function shownMoney(value: unknown, zero: number | string): Required<MoneyAmount> {
  const money = record(value);
  const amount = typeof money.amount === "number" ? money.amount : (text(money.amount) ?? zero);
  return { amount, formatted: text(money.formatted) ?? "" };
}

// How a user record is read, wherever it comes from: the server's answers and the
// record saved on the device.

const paymentInformation = (value: unknown) => (isRecord(value) ? value : undefined);

type KnownUser = Pick<
  User,
  | "access_token"
  | "name"
  | "email"
  | "phone"
  | "avatar"
  | "nickname"
  | "referral_code"
  | "intercom_hash"
  | "id"
  | "show_onboarding"
  | "payment_information"
>;

const userReaders: Readers<KnownUser> = {
  access_token: text,
  name: text,
  email: text,
  phone: text,
  avatar: text,
  nickname: text,
  referral_code: text,
  intercom_hash: text,
  id: finite,
  show_onboarding: flag,
  payment_information: paymentInformation,
};

/** A user record merged into the stored one: members of the wrong type are left out. */
export const readUserFields = (raw: unknown): User =>
  typed<KnownUser>(record(raw), userReaders) as User;

/**
 * The saved user, read the same way, except that a null member is kept: it is what
 * the server sends for an empty one.
 */
export function readSavedUser(saved: Fields): User {
  const nulls = Object.entries(saved).filter(([, value]) => value === null);
  return { ...readUserFields(saved), ...Object.fromEntries(nulls) };
}
