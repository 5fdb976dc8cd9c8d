import { File, Paths } from "expo-file-system";

import { downloadName, safeFileName, type DownloadedFile } from "./downloader.shared";
import type { MediaKind } from "./mediaLibrary.shared";

export type { DownloadedFile };
export { safeFileName };

export const downloader = {
  /** Copies an address into the app's temporary directory, replacing an older copy. */
  async download(url: string, fileName: string, kind: MediaKind): Promise<DownloadedFile> {
    const name = downloadName(fileName, kind);
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
      idempotent: true,
    });
    return { uri: file.uri, name };
  },
};
