// Browsers have no secure storage; the token gets an entry of its own so the
// saved store record never holds it.
const KEY = "brivel.access_token";

const storage = (): Storage | undefined =>
  typeof window !== "undefined" ? window.localStorage : undefined;

export const tokenStore = {
  get: async (): Promise<string | null> => storage()?.getItem(KEY) ?? null,
  set: async (token: string): Promise<void> => storage()?.setItem(KEY, token),
  remove: async (): Promise<void> => storage()?.removeItem(KEY),
};
