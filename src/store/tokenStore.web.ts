// Browsers have no secure storage; the token gets an entry of its own so the
// saved store record never holds it.
export const TOKEN_ENTRY = "brivel.access_token";

const storage = (): Storage | undefined =>
  typeof window !== "undefined" ? window.localStorage : undefined;

export const tokenStore = {
  get: async (): Promise<string | null> => storage()?.getItem(TOKEN_ENTRY) ?? null,
  set: async (token: string): Promise<void> => storage()?.setItem(TOKEN_ENTRY, token),
  remove: async (): Promise<void> => storage()?.removeItem(TOKEN_ENTRY),
};
