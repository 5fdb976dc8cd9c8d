import { PermissionsAndroid, Platform } from "react-native";

export type PermissionAnswer = "granted" | "denied" | "never_ask_again";

export const permissions = {
  /** Android's runtime request to write to external storage; other systems have none. */
  async requestWriteStorage(): Promise<PermissionAnswer> {
    if (Platform.OS !== "android") return "granted";
    try {
      return await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
    } catch {
      // no answer at all counts as a refusal: nothing is written
      return "denied";
    }
  },
};
