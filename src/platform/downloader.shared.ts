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
