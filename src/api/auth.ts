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
