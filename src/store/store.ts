import { configureStore } from "@reduxjs/toolkit";

import { persistStore } from "./persistence";
import { rootReducer } from "./reducers";
import { sessionMiddleware } from "./session";

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // modal data may carry callbacks; they are dropped when saving
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sessionMiddleware),
  });
}

export const store = createAppStore();
export const persistence = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore["dispatch"];
export type { RootState } from "./types";
