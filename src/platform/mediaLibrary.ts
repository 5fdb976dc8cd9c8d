import type { DownloadedFile } from "./downloader.shared";

export type MediaKind = "photo" | "video";

export const mediaLibrary = {
  /** Adds a local file to the photo library; the library tells photos from videos by the file. */
  async save(file: DownloadedFile, _kind: MediaKind): Promise<void> {
    // loaded on first use: the module builds its classes from the native side when imported
    const { Asset, requestPermissionsAsync } = await import("expo-media-library");
    // write-only access: the app never reads the promoter's library
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error("No access to the photo library");
    await Asset.create(file.uri);
  },
};
