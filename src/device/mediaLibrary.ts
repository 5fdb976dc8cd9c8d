import type { DownloadedFile } from "./downloader.shared";

export type { MediaKind } from "./mediaLibrary.shared";

export const mediaLibrary = {
  /**
   * Adds a downloaded file to the photo library; resolves once the library holds it and
   * rejects when it refused the file. The library files it as a photo or a video by its
   * ending, which the downloader gave it from the creative's kind.
   */
  async save(file: DownloadedFile): Promise<void> {
    // loaded on first use: the module builds its classes from the native side when imported
    const { Asset } = await import("expo-media-library");
    await Asset.create(file.uri);
  },
};
