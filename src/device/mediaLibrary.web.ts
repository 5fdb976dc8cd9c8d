import type { DownloadedFile } from "./downloader.shared";

export type { MediaKind } from "./mediaLibrary.shared";

// long enough for the browser to start reading the object address
const RELEASE_DELAY = 60_000;

export const mediaLibrary = {
  /** The browser has no photo library: the file is handed to the browser's own download. */
  async save(file: DownloadedFile): Promise<void> {
    const anchor = document.createElement("a");
    anchor.href = file.uri;
    anchor.download = file.name;
    anchor.rel = "noopener";
    anchor.style.display = "none";
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    if (file.uri.startsWith("blob:")) {
      setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_DELAY);
    }
  },
};
