import { File, Paths } from "expo-file-system";

import { safeFileName, type DownloadedFile } from "./downloader.shared";

export type { DownloadedFile };
export { safeFileName };

export const downloader = {
  /** Copies an address into the app's temporary directory, replacing an older copy. */
  async download(url: string, fileName: string): Promise<DownloadedFile> {
    const name = safeFileName(fileName);
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
      idempotent: true,
    });
    return { uri: file.uri, name };
  },
};
