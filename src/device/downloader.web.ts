import { downloadName, safeFileName, type DownloadedFile } from "./downloader.shared";
import type { MediaKind } from "./mediaLibrary.shared";

export type { DownloadedFile };
export { safeFileName };

export const downloader = {
  /** The browser has no temporary directory: the bytes are kept as an object address. */
  async download(url: string, fileName: string, kind: MediaKind): Promise<DownloadedFile> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    return { uri: URL.createObjectURL(blob), name: downloadName(fileName, kind) };
  },
};
