import { createAction } from "@reduxjs/toolkit";

import type { PaymentInformation, User } from "../api/types";
import type { AlertEntry, RootState } from "./types";

const withPayload =
  <K extends string, V>(key: K) =>
  (value: V) => ({ payload: { [key]: value } as Record<K, V> });

export const setUser = createAction("SET_USER", withPayload<"user", User>("user"));
export const setUserToken = createAction(
  "SET_USER_TOKEN",
  withPayload<"access_token", string>("access_token"),
);
export const setUserPaymentInformation = createAction(
  "SET_USER_PAYMENT_INFO",
  withPayload<"payment_information", PaymentInformation | undefined>("payment_information"),
);
export const setUserEmail = createAction("SET_USER_EMAIL", withPayload<"email", string>("email"));
export const setUserNickname = createAction(
  "SET_USER_NICKNAME",
  withPayload<"nickname", string>("nickname"),
);
export const setUserAvatar = createAction(
  "SET_USER_AVATAR",
  withPayload<"avatar", string | undefined>("avatar"),
);
export const logoutUser = createAction("LOGOUT_USER");
export const shownOnboarding = createAction("SHOWN_ONBOARDING");

export const registerModal = createAction("REGISTER_MODAL", withPayload<"modal", string>("modal"));
export const showModal = createAction(
  "SHOW_MODAL",
  (modal: string, data: Record<string, unknown> = {}) => ({ payload: { modal, data } }),
);
export const hideModal = createAction("HIDE_MODAL", withPayload<"modal", string>("modal"));

export const setNotificationsUnreadCount = createAction(
  "SET_NOTIFICATIONS_UNREAD_COUNT",
  withPayload<"notifications", number>("notifications"),
);

export const showAlert = createAction("SHOW_ALERT", withPayload<"alert", AlertEntry>("alert"));
export const removeAlert = createAction("REMOVE_ALERT", withPayload<"id", string>("id"));

// Internal: replaces the slices found in the saved record at start-up.
export const restoreState = createAction(
  "persistence/RESTORE",
  withPayload<"state", Partial<RootState>>("state"),
);
