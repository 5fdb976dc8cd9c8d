import { configureStore } from "@reduxjs/toolkit";

import * as actions from "./actions";
import {
  MAX_RESTORED_ALERTS,
  persistStore,
  readSavedState,
  STORAGE_KEY,
  type KeyValueStorage,
} from "./persistence";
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

  it("at a sign-out removes the token, then the kept answers, then writes the signed-out record", async () => {
    const order: string[] = [];
    const { storage, values } = memoryStorage();
    const tokens = memoryTokens();
    const recorded: KeyValueStorage = {
      getItem: storage.getItem,
      setItem: async (key, value) => {
        order.push(JSON.parse(value).user.name ? "record (signed in)" : "record (signed out)");
        await storage.setItem(key, value);
      },
    };
    const store = newStore();
    const persistence = persistStore(store, recorded, {
      ...tokens,
      set: async (value) => void (order.push("token set"), await tokens.set(value)),
      remove: async () => void (order.push("token removed"), await tokens.remove()),
    });
    persistence.onSignOut(async () => void order.push("kept answers removed"));
    await persistence.restored;
    store.dispatch(actions.setUser({ access_token: "t1", email: "a@b.c", name: "Ann", id: 3 }));
    await persistence.flush();
    store.dispatch(actions.logoutUser());
    await persistence.flush();
    expect(JSON.parse(values.get(STORAGE_KEY)!).user).toEqual({ email: "a@b.c" });
    // and only at a sign-out: a later signed-out write removes nothing again
    store.dispatch(actions.setUser({ email: "b@b.c" }));
    await persistence.flush();
    expect(order).toEqual([
      "record (signed in)",
      "token set",
      "token removed",
      "kept answers removed",
      "record (signed out)",
      "record (signed out)",
    ]);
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
    ["empty", ""],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["a number", "42"],
    ["a string", '"root"'],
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

  describe("a slice of the wrong shape falls back alone; the others restore", () => {
    const user = { email: "a@b.c", name: "Ann" };
    const notifications = { unread_count: 2 };
    const modals = { Onboarding: { show: true, data: { step: 1 } } };
    const alerts = [{ id: "abcdefabcdef", type: "error", message: "m", duration: 5000 }];
    const slices = { user, notifications, modals, alerts };
    it.each([
      ["user", "a@b.c"],
      ["user", ["a@b.c"]],
      ["notifications", { unread_count: "3" }],
      ["notifications", { unread_count: null }],
      ["modals", [{ show: true, data: {} }]],
      ["modals", { Onboarding: { show: true } }],
      ["modals", { Onboarding: { show: "yes", data: {} } }],
      ["alerts", { id: "a", message: "m" }],
      ["alerts", [{ id: "a", type: "warning", message: "m", duration: 5000 }]],
      ["alerts", [{ id: "a", type: "error", message: 5, duration: 5000 }]],
    ])("%s as %j", (slice, value) => {
      const { [slice as keyof typeof slices]: _dropped, ...rest } = slices;
      expect(readSavedState(JSON.stringify({ ...slices, [slice]: value }))).toEqual(rest);
    });
  });

  it("drops user members of a type the screens cannot draw, keeping nulls and extra members", () => {
    const saved = readSavedState(
      JSON.stringify({
        user: {
          name: { first: "Ann" },
          email: 7,
          phone: ["+1"],
          avatar: null,
          nickname: "ann",
          id: "one",
          show_onboarding: "yes",
          payment_information: "paypal",
          referral_code: 25,
          intercom_hash: {},
          notes: { cached: true },
        },
      }),
    );
    expect(saved.user).toEqual({ avatar: null, nickname: "ann", notes: { cached: true } });
    const sound = { name: "Ann", id: 3, show_onboarding: false, payment_information: null };
    expect(readSavedState(JSON.stringify({ user: sound })).user).toEqual(sound);
  });

  it("restores only the newest alerts of a record holding thousands", () => {
    const alerts = Array.from({ length: 5000 }, (_, index) => ({
      id: String(index).padStart(12, "0"),
      type: "success",
      message: `m${index}`,
      duration: 5000,
    }));
    const restored = readSavedState(JSON.stringify({ alerts })).alerts!;
    expect(restored).toEqual(alerts.slice(-MAX_RESTORED_ALERTS));
    expect(restored.at(-1)?.message).toBe("m4999");
    const few = alerts.slice(0, 3);
    expect(readSavedState(JSON.stringify({ alerts: few })).alerts).toEqual(few);
  });

  it("a token entry without a saved user starts signed out and deletes the token", async () => {
    const tokens = memoryTokens("orphan");
    const store = newStore();
    const persistence = persistStore(store, memoryStorage().storage, tokens);
    await persistence.flush();
    expect(store.getState().user.access_token).toBeUndefined();
    expect(tokens.current()).toBeNull();
  });

  it("a saved user without a token entry starts signed out with the e-mail kept", async () => {
    const { storage } = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ user: { email: "a@b.c", name: "Ann" } }),
    });
    const store = newStore();
    await persistStore(store, storage, memoryTokens()).restored;
    expect(store.getState().user).toMatchObject({ email: "a@b.c", access_token: undefined });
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
