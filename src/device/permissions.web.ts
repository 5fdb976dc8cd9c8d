import type { MediaKind } from "./mediaLibrary.shared";

export type PermissionResult = "granted" | "denied" | "never_ask_again";

export const permissions = {
  /** The browser asks nothing before a download. */
  requestWriteStorage: async (_kind: MediaKind): Promise<PermissionResult> => "granted",
};
