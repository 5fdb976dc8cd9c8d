import { configureStore } from "@reduxjs/toolkit";

import { persistStore } from "./persistence";
import { rootReducer } from "./reducers";
import { sessionMiddleware } from "./session";

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // the state is saved as it is: the serialisability check (development only) catches a
    // callback or handle that would not survive the record
    middleware: (getDefault) => getDefault({ immutableCheck: false }).concat(sessionMiddleware),
  });
}

export const store = createAppStore();
export const persistence = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore["dispatch"];
export type { RootState } from "./types";
