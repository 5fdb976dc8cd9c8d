import { configureStore, createAction, createReducer } from "@reduxjs/toolkit";

// The app's four slices with empty transitions: the weight of the store, not its logic.
interface User {
  access_token?: string;
  email?: string;
}

export const setUser = createAction<User>("SET_USER");
export const logoutUser = createAction("LOGOUT_USER");
export const setUnreadCount = createAction<number>("SET_NOTIFICATIONS_UNREAD_COUNT");
export const showModal = createAction<string>("SHOW_MODAL");
export const showAlert = createAction<string>("SHOW_ALERT");

const savedUser = (): User => {
  if (typeof localStorage === "undefined") return {};
  const token = localStorage.getItem("brivel.access_token");
  return token ? { access_token: token } : {};
};

const user = createReducer<User>(savedUser(), (builder) =>
  builder.addCase(setUser, (_state, action) => action.payload).addCase(logoutUser, () => ({})),
);
const notifications = createReducer({ unread_count: 0 }, (builder) =>
  builder.addCase(setUnreadCount, (state, action) => ({ ...state, unread_count: action.payload })),
);
const modals = createReducer<Record<string, boolean>>({}, (builder) =>
  builder.addCase(showModal, (state, action) => ({ ...state, [action.payload]: true })),
);
const alerts = createReducer<string[]>([], (builder) =>
  builder.addCase(showAlert, (state, action) => [...state, action.payload]),
);

export const store = configureStore({ reducer: { user, notifications, modals, alerts } });
export type RootState = ReturnType<typeof store.getState>;
