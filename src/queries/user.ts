import { useMutation } from "@tanstack/react-query";
import { useDispatch } from "react-redux";

import type { UploadFile } from "../api/http";
import { text } from "../api/read";
import {
  changePassword,
  updateAvatar,
  updateInformation,
  type AccountInformation,
  type PasswordChange,
} from "../api/user";
import { chat } from "../services/chat";
import { setUser, setUserAvatar, setUserToken } from "../store/actions";
import type { AppDispatch } from "../store/store";

/**
 * Changes the password. The server revokes the token the request was sent with, so the new
 * one is stored as soon as it comes, also when the screen has closed meanwhile.
 */
export function useChangePassword() {
  const dispatch = useDispatch<AppDispatch>();
  return useMutation({
    mutationFn: (change: PasswordChange) => changePassword(change),
    onSuccess: ({ access_token }) => void dispatch(setUserToken(access_token)),
  });
}

/** Saves name, e-mail and phone; the store and the chat's record take the server's answer. */
export function useUpdateInformation() {
  const dispatch = useDispatch<AppDispatch>();
  return useMutation({
    mutationFn: (information: AccountInformation) => updateInformation(information),
    onSuccess: (user) => {
      dispatch(setUser(user));
      chat.updateUser({ email: text(user.email), name: text(user.name), phone: text(user.phone) });
    },
  });
}

/** Uploads a new avatar; the store takes the address the server serves it from. */
export function useUpdateAvatar() {
  const dispatch = useDispatch<AppDispatch>();
  return useMutation({
    mutationFn: (file: UploadFile) => updateAvatar(file),
    onSuccess: (address) => void dispatch(setUserAvatar(address)),
  });
}
