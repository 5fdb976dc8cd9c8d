import type { Context } from "hono";

import type { Store } from "../store";
import type * as R from "../records";
import { isRecord, type FieldErrors } from "./validate";

/** Shared state the routes read at request time (the store is replaced on reset). */
export interface Sandbox {
  store: Store;
  /** Runtime override of the minimum app version; undefined means "use the setting". */
  minAppVersion: string | null | undefined;
  reset(): void;
}

export interface AppEnv {
  Variables: {
    user: R.UserRow;
    token: string;
  };
}

export type AppContext = Context<AppEnv>;

export function ok(c: Context, data: unknown, status: 200 | 201 = 200) {
  return c.json({ data }, status);
}

export function invalid(c: Context, errors: FieldErrors) {
  const first = Object.values(errors)[0]?.[0] ?? "The given data was invalid.";
  return c.json({ message: first, errors }, 422);
}

export function forbidden(c: Context, message: string) {
  return c.json({ message }, 403);
}

export function notFound(c: Context, message = "Not found.") {
  return c.json({ message }, 404);
}

/** JSON body as a record; a missing or malformed body counts as empty, so validation explains. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? body : {};
  } catch {
    return {};
  }
}

/** Origin of the request, for absolute media addresses ("http://127.0.0.1:4000"). */
export function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

export function absolute(c: Context, path: string | null): string | null {
  if (path === null) return null;
  return /^https?:\/\//.test(path) ? path : `${origin(c)}${path}`;
}

export function money(cents: number): R.MoneyAmount {
  const amount = (cents / 100).toFixed(2);
  const formatted = new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(
    cents / 100,
  );
  return { amount, formatted };
}

export function count(value: number): string {
  return new Intl.NumberFormat("en-US").format(value);
}

/** The user record the app stores at login (without the token, which callers add). */
export function userRecord(c: Context, store: Store, user: R.UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: absolute(c, user.avatar),
    nickname: user.nickname,
    payment_information: user.payment_information,
    referral_code: user.referral_code,
    show_onboarding: user.show_onboarding,
    intercom_hash: store.chatIdentityHash(user),
  };
}
