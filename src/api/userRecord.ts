import type { User } from "../store/types";
import { finite, isRecord, record, text, typed, type Fields, type Readers } from "./read";

// How a user record is read, wherever it comes from: the server's answers and the
// record saved on the device. Free of the HTTP client, so the store can use it.

const flag = (value: unknown) => (typeof value === "boolean" ? value : undefined);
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
