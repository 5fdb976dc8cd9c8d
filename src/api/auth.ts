import type { User } from "../store/types";
import { request } from "./http";

export interface VerificationTokenAnswer {
  verification_token: string;
}

export const login = (email: string, password: string) =>
  request<VerificationTokenAnswer>({
    method: "POST",
    url: "/auth/login",
    data: { email, password },
  });

export const verifyLogin = (verification_code: string, verification_token: string) =>
  request<User>({
    method: "POST",
    url: "/auth/login/verify",
    data: { verification_code, verification_token },
  });

export const sendLoginCodeByEmail = (verification_token: string) =>
  request<unknown>({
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
  request<unknown>({
    method: "POST",
    url: "/auth/signup/validate/user",
    data: { name, email, phone, password, password_confirmation, referral_code, accepted_terms },
  });

export const validatePromotionDescription = (promotion_description: string) =>
  request<unknown>({
    method: "POST",
    url: "/auth/signup/validate/promotion-description",
    data: { promotion_description },
  });

/** Validates the whole sign-up; the answer's token belongs to the code sent by SMS. */
export const validateSignupAccount = (user: SignupUser, account: SignupAccount) =>
  request<VerificationTokenAnswer>({
    method: "POST",
    url: "/auth/signup/validate/account",
    data: { user, account },
  });

export const signup = (
  user: SignupUser,
  account: SignupAccount,
  verification_code: string,
  verification_token: string,
) =>
  request<unknown>({
    method: "POST",
    url: "/auth/signup",
    data: { user, account, verification_code, verification_token },
  });

export const sendSignupCodeByEmail = (verification_token: string, email: string) =>
  request<unknown>({
    method: "POST",
    url: "/auth/signup/verify/fallback",
    data: { verification_token, email },
  });

export const requestPasswordReset = (email: string) =>
  request<VerificationTokenAnswer>({
    method: "POST",
    url: "/auth/password/reset/request",
    data: { email },
  });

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
  request<unknown>({
    method: "POST",
    url: "/auth/password/reset",
    data: { verification_code, password, password_confirmation, verification_token },
  });
