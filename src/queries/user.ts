import { useMutation } from "@tanstack/react-query";
import { useDispatch } from "react-redux";

import type { UploadFile } from "../api/http";
import { updateAvatar } from "../api/user";
import { setUserAvatar } from "../store/actions";
import type { AppDispatch } from "../store/store";

/** Uploads a new avatar; the store takes the address the server serves it from. */
export function useUpdateAvatar() {
  const dispatch = useDispatch<AppDispatch>();
  return useMutation({
    mutationFn: (file: UploadFile) => updateAvatar(file),
    onSuccess: (address) => void dispatch(setUserAvatar(address)),
  });
}
