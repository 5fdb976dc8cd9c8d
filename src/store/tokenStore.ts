import * as SecureStore from "expo-secure-store";

// The access token lives in the platform's secure storage, never in the
// plain saved record.
export const TOKEN_ENTRY = "brivel.access_token";

export const tokenStore = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(TOKEN_ENTRY),
  set: (token: string): Promise<void> => SecureStore.setItemAsync(TOKEN_ENTRY, token),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(TOKEN_ENTRY),
};
