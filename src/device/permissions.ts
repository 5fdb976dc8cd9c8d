import { PermissionsAndroid, Platform } from "react-native";

import type { MediaKind } from "./mediaLibrary.shared";

export type PermissionResult = "granted" | "denied" | "never_ask_again";

// Up to Android 10 the photo library copies the file into shared storage itself, which
// needs the write permission; from Android 11 it adds the app's own files without one.
const LAST_SHARED_STORAGE_WRITE_VERSION = 29;

const needsStorageWrite = () =>
  Platform.OS === "android" && Platform.Version <= LAST_SHARED_STORAGE_WRITE_VERSION;

async function requestStorageWrite(): Promise<PermissionResult> {
  try {
    return await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // no answer at all counts as a refusal: nothing is written
    return "denied";
  }
}

async function requestLibraryAccess(kind: MediaKind): Promise<PermissionResult> {
  try {
    const { requestPermissionsAsync } = await import("expo-media-library");
    // add-only access, scoped to the kind being saved: the app never reads the library
    const result = await requestPermissionsAsync(true, [kind]);
    return result.granted ? "granted" : "denied";
  } catch {
    return "denied";
  }
}

export const permissions = {
  /**
   * Asks what adding a file of this kind to the photo library needs: the storage write
   * permission where the system still has it, then the library's own add-only access.
   * A "never ask again" of the first still asks the library, which gives the final word.
   */
  async requestWriteStorage(kind: MediaKind): Promise<PermissionResult> {
    if (needsStorageWrite()) {
      const storage = await requestStorageWrite();
      if (storage === "denied") return "denied";
    }
    return requestLibraryAccess(kind);
  },
};
