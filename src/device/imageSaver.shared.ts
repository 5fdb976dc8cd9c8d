import { safeFileName } from "./downloader.shared";

/** The picture's file name: one path segment, ending in ".png". */
export function pngName(fileName: string): string {
  const name = safeFileName(fileName);
  return name.toLowerCase().endsWith(".png") ? name : `${name}.png`;
}
