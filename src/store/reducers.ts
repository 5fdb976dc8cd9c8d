import { combineReducers, createReducer } from "@reduxjs/toolkit";

import {
  hideModal,
  logoutUser,
  registerModal,
  removeAlert,
  restoreState,
  setNotificationsUnreadCount,
  setUser,
  setUserAvatar,
  setUserEmail,
  setUserNickname,
  setUserPaymentInformation,
  setUserToken,
  showAlert,
  showModal,
  shownOnboarding,
} from "./actions";
import type { User } from "../api/types";
import type { AlertEntry, ModalEntry, NotificationsState } from "./types";

export const initialUser: User = {
  access_token: undefined,
  name: undefined,
  email: undefined,
  phone: undefined,
  avatar: undefined,
  nickname: undefined,
  payment_information: undefined,
  referral_code: undefined,
};

export const initialNotifications: NotificationsState = { unread_count: 0 };

// Every case returns a new value: slices are never changed in place.
export const userReducer = createReducer<User>(initialUser, (builder) =>
  builder
    .addCase(setUser, (state, { payload }) => ({ ...state, ...payload.user }))
    .addCase(setUserToken, (state, { payload }) => ({
      ...state,
      access_token: payload.access_token,
    }))
    .addCase(setUserEmail, (state, { payload }) => ({ ...state, email: payload.email }))
    .addCase(setUserNickname, (state, { payload }) => ({ ...state, nickname: payload.nickname }))
    .addCase(setUserAvatar, (state, { payload }) => ({ ...state, avatar: payload.avatar }))
    .addCase(setUserPaymentInformation, (state, { payload }) => ({
      ...state,
      payment_information: payload.payment_information,
    }))
    .addCase(shownOnboarding, (state) => ({ ...state, show_onboarding: false }))
    .addCase(logoutUser, (state) => ({ ...initialUser, email: state.email }))
    .addCase(restoreState, (state, { payload }) => payload.state.user ?? state),
);

export const notificationsReducer = createReducer<NotificationsState>(
  initialNotifications,
  (builder) =>
    builder
      .addCase(setNotificationsUnreadCount, (_state, { payload }) => ({
        unread_count: payload.notifications,
      }))
      // the count was the promoter's who signed out
      .addCase(logoutUser, () => initialNotifications)
      .addCase(restoreState, (state, { payload }) => payload.state.notifications ?? state),
);

const closed = (): ModalEntry => ({ show: false, data: {} });

export const modalsReducer = createReducer<Record<string, ModalEntry>>({}, (builder) =>
  builder
    .addCase(registerModal, (state, { payload }) => ({ ...state, [payload.modal]: closed() }))
    .addCase(showModal, (state, { payload }) => ({
      ...state,
      [payload.modal]: { show: true, data: payload.data },
    }))
    .addCase(hideModal, (state, { payload }) => ({ ...state, [payload.modal]: closed() }))
    // an open modal shows the signed-out promoter's figures and calls back into their screens
    .addCase(logoutUser, (state) =>
      Object.values(state).some((entry) => entry.show)
        ? Object.fromEntries(Object.keys(state).map((name) => [name, closed()]))
        : state,
    )
    .addCase(restoreState, (state, { payload }) => payload.state.modals ?? state),
);

export const alertsReducer = createReducer<AlertEntry[]>([], (builder) =>
  builder
    .addCase(showAlert, (state, { payload }) => [...state, payload.alert])
    .addCase(removeAlert, (state, { payload }) => {
      const rest = state.filter((alert) => alert.id !== payload.id);
      return rest.length === state.length ? state : rest;
    })
    .addCase(restoreState, (state, { payload }) => payload.state.alerts ?? state),
);

export const rootReducer = combineReducers({
  user: userReducer,
  notifications: notificationsReducer,
  modals: modalsReducer,
  alerts: alertsReducer,
});
