import { Asset } from "expo-media-library";

import type { DownloadedFile } from "./downloader.shared";

export type MediaKind = "photo" | "video";

export const mediaLibrary = {
  /** Adds a local file to the photo library; the library tells photos from videos by the file. */
  async save(file: DownloadedFile, _kind: MediaKind): Promise<void> {
    await Asset.create(file.uri);
  },
};
