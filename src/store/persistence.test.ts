import { configureStore } from "@reduxjs/toolkit";

import * as actions from "./actions";
import { persistStore, readSavedState, STORAGE_KEY, type KeyValueStorage } from "./persistence";
import { rootReducer } from "./reducers";

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(value);
      values.set(key, value);
    },
  };
  return { storage, values, writes };
}

function memoryTokens(initial: string | null = null) {
  let token = initial;
  return {
    get: async () => token,
    set: async (value: string) => void (token = value),
    remove: async () => void (token = null),
    current: () => token,
  };
}

const newStore = () =>
  configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });

describe("persistence", () => {
  it("round-trips all four slices, drops callbacks and keeps the token out of the record", async () => {
    const { storage, values } = memoryStorage();
    const tokens = memoryTokens();
    const store = newStore();
    const persistence = persistStore(store, storage, tokens);
    await persistence.restored;

    store.dispatch(actions.setUser({ access_token: "secret-token", email: "a@b.c", id: 3 }));
    store.dispatch(actions.setNotificationsUnreadCount(4));
    store.dispatch(
      actions.showModal("RequestPaymentConfirmation", { unpaid: "$60", onDone: () => {} }),
    );
    store.dispatch(
      actions.showAlert({ id: "abc", type: "success", message: "Hi", duration: 5000 }),
    );
    await persistence.flush();

    const raw = values.get(STORAGE_KEY)!;
    expect(raw).not.toContain("secret-token");
    expect(tokens.current()).toBe("secret-token");

    const restoredStore = newStore();
    await persistStore(restoredStore, storage, tokens).restored;
    expect(restoredStore.getState()).toEqual({
      user: { ...store.getState().user },
      notifications: { unread_count: 4 },
      modals: { RequestPaymentConfirmation: { show: true, data: { unpaid: "$60" } } },
      alerts: [{ id: "abc", type: "success", message: "Hi", duration: 5000 }],
    });
  });

  it("coalesces a burst of actions into few writes, the last state written", async () => {
    const { storage, writes, values } = memoryStorage();
    const store = newStore();
    const persistence = persistStore(store, storage, memoryTokens());
    await persistence.restored;
    for (let i = 1; i <= 100; i++) store.dispatch(actions.setNotificationsUnreadCount(i));
    await persistence.flush();
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(JSON.parse(values.get(STORAGE_KEY)!).notifications.unread_count).toBe(100);
  });

  it("writes a burst spread over many tasks a handful of times, and at once on leaving", async () => {
    jest.useFakeTimers();
    try {
      const { storage, writes, values } = memoryStorage();
      let background = () => {};
      const store = newStore();
      const persistence = persistStore(store, storage, memoryTokens(), {
        onBackground: (listener) => void (background = listener),
      });
      await persistence.restored;
      for (let i = 1; i <= 100; i++) {
        store.dispatch(actions.setNotificationsUnreadCount(i));
        await jest.advanceTimersByTimeAsync(16);
      }
      await persistence.flush();
      expect(writes.length).toBeLessThanOrEqual(3);
      expect(JSON.parse(values.get(STORAGE_KEY)!).notifications.unread_count).toBe(100);

      store.dispatch(actions.setNotificationsUnreadCount(7));
      background();
      await Promise.resolve();
      await jest.advanceTimersByTimeAsync(0);
      expect(JSON.parse(values.get(STORAGE_KEY)!).notifications.unread_count).toBe(7);
    } finally {
      jest.useRealTimers();
    }
  });

  it("deletes the stored token on logout", async () => {
    const { storage } = memoryStorage();
    const tokens = memoryTokens();
    const store = newStore();
    const persistence = persistStore(store, storage, tokens);
    await persistence.restored;
    store.dispatch(actions.setUser({ access_token: "t1", email: "a@b.c" }));
    await persistence.flush();
    store.dispatch(actions.logoutUser());
    await persistence.flush();
    expect(tokens.current()).toBeNull();
  });

  it("moves a token found in an older plain record into the token store", async () => {
    const { storage, values } = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ user: { access_token: "old", email: "a@b.c" } }),
    });
    const tokens = memoryTokens();
    const store = newStore();
    const persistence = persistStore(store, storage, tokens);
    await persistence.flush();
    expect(store.getState().user.access_token).toBe("old");
    expect(tokens.current()).toBe("old");
    expect(values.get(STORAGE_KEY)).not.toContain("old");
  });

  it.each([
    ["not JSON", "{user:"],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["wrong slice types", JSON.stringify({ user: "x", notifications: [], modals: 3, alerts: {} })],
  ])("starts from the initial state for %s", async (_name, raw) => {
    const store = newStore();
    await persistStore(store, memoryStorage({ [STORAGE_KEY]: raw }).storage, memoryTokens("t"))
      .restored;
    expect(store.getState()).toEqual(newStore().getState());
  });

  it("restores only the slices a partial record holds, ignoring unknown members", () => {
    expect(
      readSavedState(
        JSON.stringify({ user: { email: "a@b.c" }, surprise: 1, alerts: [{ id: 1 }] }),
      ),
    ).toEqual({ user: { email: "a@b.c" } });
  });

  it("starts signed out when storage throws", async () => {
    const store = newStore();
    const broken: KeyValueStorage = {
      getItem: async () => {
        throw new Error("disk");
      },
      setItem: async () => {
        throw new Error("disk");
      },
    };
    const tokens = { ...memoryTokens("t"), get: async () => Promise.reject(new Error("locked")) };
    const persistence = persistStore(store, broken, tokens);
    await persistence.restored;
    store.dispatch(actions.setUserEmail("a@b.c"));
    await persistence.flush();
    expect(store.getState().user.access_token).toBeUndefined();
  });
});
