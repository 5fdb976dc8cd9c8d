import { Platform } from "react-native";

import { toast } from "../device/toast";
import { showAlert } from "../store/actions";
import { store } from "../store/store";
import type { AlertType } from "../store/types";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
export const DEFAULT_DURATION = 5000;

function raise(type: AlertType, message: string, duration: number, toastText: string) {
  if (Platform.OS === "android") {
    toast.long(toastText);
    return;
  }
  store.dispatch(showAlert({ id: AlertService.generateId(), type, message, duration }));
}

/** Messages for the promoter: a long toast on Android, a banner elsewhere. */
export const AlertService = {
  error(message: string, duration = DEFAULT_DURATION): void {
    raise("error", message, duration, `Error: ${message}`);
  },

  success(message: string, duration = DEFAULT_DURATION): void {
    raise("success", message, duration, message);
  },

  generateId(length = 12): string {
    let id = "";
    for (let i = 0; i < length; i++) id += ALPHABET[Math.floor(Math.random() * 62)];
    return id;
  },
};
