import * as SecureStore from "expo-secure-store";

// The access token lives in the platform's secure storage, never in the
// plain saved record.
const KEY = "brivel.access_token";

export const tokenStore = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (token: string): Promise<void> => SecureStore.setItemAsync(KEY, token),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
