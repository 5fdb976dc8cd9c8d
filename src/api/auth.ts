import { request, send } from "./http";
import { isRecord, readUserFields, text, unusableResponse } from "./read";
import type { User } from "./types";

export interface VerificationTokenResponse {
  verification_token: string;
}

/** The token that goes with the code; without one the next step cannot work. */
export function readVerificationToken(raw: unknown): VerificationTokenResponse {
  const token = isRecord(raw) ? text(raw.verification_token) : undefined;
  if (!token) throw unusableResponse("verification token");
  return { verification_token: token };
}

/**
 * The signed-in user as stored: a user without a token is no sign-in at all;
 * members of the wrong type are left out, other members are kept as received.
 */
export function readUser(raw: unknown): User {
  if (!isRecord(raw) || !text(raw.access_token)) throw unusableResponse("user");
  return readUserFields(raw);
}

export const login = async (email: string, password: string) =>
  readVerificationToken(
    await request<unknown>({ method: "POST", url: "/auth/login", data: { email, password } }),
  );

export const verifyLogin = async (verification_code: string, verification_token: string) =>
  readUser(
    await request<unknown>({
      method: "POST",
      url: "/auth/login/verify",
      data: { verification_code, verification_token },
    }),
  );

export const sendLoginCodeByEmail = (verification_token: string) =>
  send({
    method: "POST",
    url: "/auth/login/verify/fallback",
    data: { verification_token },
  });

/** The sign-up record carried from step to step; the server checks every field. */
export interface SignupUser {
  name: string;
  email: string;
  /** calling code followed by the number */
  phone: string;
  password: string;
  password_confirmation: string;
  /** empty when none, and sent empty */
  referral_code: string;
  accepted_terms: boolean;
  signup_questions?: { promotion_description: string };
}

/** The primary account of a sign-up. */
export interface SignupAccount {
  username: string;
  /** null (sent as JSON null) until a theme is chosen */
  theme: string | null;
  platform: string;
}

export const validateSignupUser = ({
  name,
  email,
  phone,
  password,
  password_confirmation,
  referral_code,
  accepted_terms,
}: SignupUser) =>
  send({
    method: "POST",
    url: "/auth/signup/validate/user",
    data: { name, email, phone, password, password_confirmation, referral_code, accepted_terms },
  });

export const validatePromotionDescription = (promotion_description: string) =>
  send({
    method: "POST",
    url: "/auth/signup/validate/promotion-description",
    data: { promotion_description },
  });

/** Validates the whole sign-up; the answer's token belongs to the code sent by SMS. */
export const validateSignupAccount = async (user: SignupUser, account: SignupAccount) =>
  readVerificationToken(
    await request<unknown>({
      method: "POST",
      url: "/auth/signup/validate/account",
      data: { user, account },
    }),
  );

export const signup = (
  user: SignupUser,
  account: SignupAccount,
  verification_code: string,
  verification_token: string,
) =>
  send({
    method: "POST",
    url: "/auth/signup",
    data: { user, account, verification_code, verification_token },
  });

export const sendSignupCodeByEmail = (verification_token: string, email: string) =>
  send({
    method: "POST",
    url: "/auth/signup/verify/fallback",
    data: { verification_token, email },
  });

export const requestPasswordReset = async (email: string) =>
  readVerificationToken(
    await request<unknown>({
      method: "POST",
      url: "/auth/password/reset/request",
      data: { email },
    }),
  );

export interface PasswordReset {
  verification_code: string;
  password: string;
  password_confirmation: string;
  verification_token: string;
}

export const resetPassword = ({
  verification_code,
  password,
  password_confirmation,
  verification_token,
}: PasswordReset) =>
  send({
    method: "POST",
    url: "/auth/password/reset",
    data: { verification_code, password, password_confirmation, verification_token },
  });
