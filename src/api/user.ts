import type { User } from "../store/types";
import { multipart, multipartHeaders, request, type UploadFile } from "./http";

/** Uploads a new avatar; answers the address the server serves it from. */
export const updateAvatar = (file: UploadFile) =>
  request<string>({
    method: "POST",
    url: "/user/update-avatar",
    data: multipart("avatar", file),
    headers: multipartHeaders,
  });

export interface AccountInformation {
  name: string;
  email: string;
  phone: string;
}

export const updateInformation = (information: AccountInformation) =>
  request<User>({ method: "PUT", url: "/user/update-information", data: information });

export interface PasswordChange {
  current_password: string | null;
  new_password: string | null;
  new_password_confirmation: string | null;
}

export const changePassword = (change: PasswordChange) =>
  request<{ access_token: string }>({ method: "PUT", url: "/user/change-password", data: change });
