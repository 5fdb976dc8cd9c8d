import AsyncStorage from "@react-native-async-storage/async-storage";
import type { Store } from "@reduxjs/toolkit";
import { AppState } from "react-native";

import { isRecord, readSavedUser } from "../api/read";
import { restoreState } from "./actions";
import { tokenStore } from "./tokenStore";
import type { AlertEntry, ModalEntry, RootState } from "./types";

export const STORAGE_KEY = "root";

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface TokenStorage {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

const isModalEntry = (value: unknown): value is ModalEntry =>
  isRecord(value) && typeof value.show === "boolean" && isRecord(value.data);

const isAlertEntry = (value: unknown): value is AlertEntry =>
  isRecord(value) &&
  typeof value.id === "string" &&
  (value.type === "error" || value.type === "success") &&
  typeof value.message === "string" &&
  typeof value.duration === "number";

/**
 * Banners are drawn on top of each other, so only the newest few could ever
 * be seen; a record holding thousands would stall the first draw.
 */
export const MAX_RESTORED_ALERTS = 20;

/**
 * Reads the slices of a saved record. Each slice is taken only when it has the
 * right shape; anything else falls back to that slice's initial value.
 */
export function readSavedState(raw: string | null): Partial<RootState> {
  if (!raw) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const state: Partial<RootState> = {};
  if (isRecord(parsed.user)) state.user = readSavedUser(parsed.user);
  if (isRecord(parsed.notifications) && typeof parsed.notifications.unread_count === "number") {
    state.notifications = { unread_count: parsed.notifications.unread_count };
  }
  if (isRecord(parsed.modals) && Object.values(parsed.modals).every(isModalEntry)) {
    state.modals = parsed.modals as Record<string, ModalEntry>;
  }
  if (Array.isArray(parsed.alerts) && parsed.alerts.every(isAlertEntry)) {
    state.alerts = parsed.alerts.slice(-MAX_RESTORED_ALERTS);
  }
  return state;
}

/** The plain record: functions dropped, the access token left out. */
export function serialiseState(state: RootState): string {
  const { access_token: _token, ...user } = state.user;
  return JSON.stringify({ ...state, user }, (_key, value) =>
    typeof value === "function" ? undefined : value,
  );
}

export interface Persistence {
  /** Resolves once the saved state is in the store; never rejects. */
  restored: Promise<void>;
  /** Resolves when every pending write has finished (tests, benchmarks). */
  flush(): Promise<void>;
  /**
   * Runs `task` at each sign-out, after the token is removed and before the signed-out
   * record is written (what else was kept for the promoter goes in between).
   */
  onSignOut(task: () => Promise<void>): void;
}

/** A burst of changes is written once it pauses this long... */
export const WRITE_DELAY_MS = 250;
/** ...or at the latest this long after its first change. */
export const WRITE_MAX_WAIT_MS = 1000;

export interface AppLifecycle {
  /** calls back when the app leaves the foreground (or the page is hidden) */
  onBackground(listener: () => void): void;
}

export const appLifecycle: AppLifecycle = {
  onBackground(listener) {
    AppState.addEventListener("change", (state) => {
      if (state !== "active") listener();
    });
  },
};

/**
 * Restores the saved record into the store, then writes the state back after
 * changes. Writes are debounced (with a maximum wait) so a burst of actions
 * makes one write; they run one after another and each writes the state of its
 * moment, so the last state is the one that stays. Leaving the foreground
 * writes at once.
 */
export function persistStore(
  store: Store<RootState>,
  storage: KeyValueStorage = AsyncStorage,
  tokens: TokenStorage = tokenStore,
  lifecycle: AppLifecycle = appLifecycle,
): Persistence {
  let savedToken: string | undefined;
  const signOutTasks: (() => Promise<void>)[] = [];
  let writing: Promise<void> = Promise.resolve();
  let ready = false;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChangeAt: number | undefined;

  const saveToken = async (token: string | undefined) => {
    if (token === savedToken) return;
    try {
      if (token) await tokens.set(token);
      else await tokens.remove();
      savedToken = token;
    } catch {
      // a failed write only means the next start sees older data
    }
  };

  const write = async () => {
    const state = store.getState();
    const token = state.user.access_token || undefined;
    // at a sign-out the token goes first, then what else was kept for the promoter: a kill
    // between the writes must not leave a token, or their data, beside the signed-out record
    if (!token) {
      const signingOut = savedToken !== undefined;
      await saveToken(token);
      if (signingOut) {
        for (const task of signOutTasks) await task().catch(() => {});
      }
    }
    try {
      await storage.setItem(STORAGE_KEY, serialiseState(state));
    } catch {
      // as above
    }
    if (token) await saveToken(token);
  };

  const writeNow = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    firstChangeAt = undefined;
    if (dirty) {
      dirty = false;
      writing = writing.then(write);
    }
    return writing;
  };

  const schedule = () => {
    if (!ready) return;
    dirty = true;
    const now = Date.now();
    firstChangeAt ??= now;
    if (timer !== undefined) clearTimeout(timer);
    const wait = Math.max(0, Math.min(WRITE_DELAY_MS, firstChangeAt + WRITE_MAX_WAIT_MS - now));
    timer = setTimeout(writeNow, wait);
  };

  const restore = async () => {
    let saved: Partial<RootState> = {};
    try {
      saved = readSavedState(await storage.getItem(STORAGE_KEY));
    } catch {
      saved = {};
    }
    let token: string | null = null;
    try {
      token = await tokens.get();
    } catch {
      token = null;
    }
    savedToken = token || undefined;
    let legacy = false;
    if (saved.user) {
      // a record written before the token moved out may still hold it
      const legacyToken =
        typeof saved.user.access_token === "string" ? saved.user.access_token : undefined;
      legacy = legacyToken !== undefined;
      saved.user = { ...saved.user, access_token: savedToken || legacyToken || undefined };
    }
    store.dispatch(restoreState(saved));
    ready = true;
    // rewrite at once when the token moved out of the record or is stale
    if (legacy || store.getState().user.access_token !== savedToken) schedule();
  };

  store.subscribe(schedule);
  lifecycle.onBackground(() => void writeNow());
  const restored = restore().catch(() => {
    ready = true;
  });

  return {
    restored,
    flush: async () => {
      await restored;
      await writeNow();
    },
    onSignOut: (task) => {
      signOutTasks.push(task);
    },
  };
}
