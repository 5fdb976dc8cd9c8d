import { request, uploadConfig, type UploadFile } from "./http";
import { isRecord, readUserFields, text, unusableResponse } from "./read";
import type { User } from "./types";

/** Uploads a new avatar; answers the address the server serves it from. */
export async function updateAvatar(file: UploadFile): Promise<string> {
  const address = text(
    await request<unknown>({
      method: "POST",
      url: "/user/update-avatar",
      ...uploadConfig("avatar", file),
    }),
  );
  if (!address) throw unusableResponse("avatar address");
  return address;
}

export interface AccountInformation {
  name: string;
  email: string;
  phone: string;
}

export const updateInformation = async (information: AccountInformation): Promise<User> =>
  readUserFields(
    await request<unknown>({ method: "PUT", url: "/user/update-information", data: information }),
  );

export interface PasswordChange {
  current_password: string | null;
  new_password: string | null;
  new_password_confirmation: string | null;
}

/** The answer's new token replaces the old one; an answer without one is a failure. */
export async function changePassword(change: PasswordChange): Promise<{ access_token: string }> {
  const body = await request<unknown>({
    method: "PUT",
    url: "/user/change-password",
    data: change,
  });
  const token = isRecord(body) ? text(body.access_token) : undefined;
  if (!token) throw unusableResponse("access token");
  return { access_token: token };
}
