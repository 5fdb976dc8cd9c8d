import { KIND_EXTENSIONS, type MediaKind } from "./mediaLibrary.shared";

/** A downloaded copy, ready to be handed to the photo library. */
export interface DownloadedFile {
  uri: string;
  name: string;
}

/**
 * The server names the copy; only its last path segment is kept, so a name
 * cannot place the file outside the temporary directory.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  return base === "" || base === "." || base === ".." ? "creative" : base;
}

/**
 * The photo library tells a photo from a video by the file's ending only, so the
 * copy carries an ending of its kind: a missing or unknown one is added, one of the
 * other kind is replaced.
 */
export function nameForKind(name: string, kind: MediaKind): string {
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
  if (KIND_EXTENSIONS[kind].includes(extension)) return name;
  const [fallback] = KIND_EXTENSIONS[kind];
  const other = kind === "video" ? "photo" : "video";
  const stem = KIND_EXTENSIONS[other].includes(extension)
    ? name.slice(0, dot)
    : name.replace(/\.$/, "");
  return `${stem}.${fallback}`;
}

/** The copy's name inside the temporary directory. */
export const downloadName = (fileName: string, kind: MediaKind) =>
  nameForKind(safeFileName(fileName), kind);
