import { AlertService } from "../../alerts/AlertService";
import type { Creative } from "../../api/campaigns";
import { dialog } from "../../device/dialog";
import { downloader } from "../../device/downloader";
import { mediaLibrary } from "../../device/mediaLibrary";
import { mediaKindOf } from "../../device/mediaLibrary.shared";
import { permissions } from "../../device/permissions";
import { analytics } from "../../services/analytics";

export const SAVE_EVENT = "campaign_downloading_creative";
export const RULES_NOT_ACCEPTED_FOR_SAVE = "Please accept the rules before saving the creative";
export const PERMISSION_REQUIRED = "Permission to your files is required to save this creative";
export const SELECT_HINT = "Click on 'Select' to create your link";
export const IMAGE_SAVED = "Image has been saved";
export const IMAGE_SAVE_FAILED = "Something went wrong saving this image, try again.";

const isImage = (creative: Creative) => creative.type === "image";
const savedText = (creative: Creative) =>
  isImage(creative) ? IMAGE_SAVED : "Video has been saved";
const failedText = (creative: Creative) =>
  isImage(creative) ? IMAGE_SAVE_FAILED : "Something went wrong saving this video, try again.";

/** Where a save was started; the two places report differently. */
export type SaveVariant =
  | { kind: "chooser"; setDownloading: (downloading: boolean) => void }
  | { kind: "link"; acceptedRules: boolean };

const methods = {
  chooser: "select-creative-download-button",
  link: "copy-link-screen-thumbnail",
} as const;

type Outcome = "error" | "success";

function report(variant: SaveVariant, outcome: Outcome, text: string, message?: string) {
  if (variant.kind === "chooser") {
    dialog.show({ title: text, message, buttons: [{ text: "OK" }] });
  } else if (outcome === "error") {
    AlertService.error(text);
  } else {
    AlertService.success(text);
  }
}

/**
 * Downloads a creative into the temporary directory and hands it to the photo library.
 * The analytics event goes first, before any check; "saved" is shown only once the
 * library holds the file.
 */
export async function saveCreative(creative: Creative, variant: SaveVariant): Promise<void> {
  analytics.logEvent(SAVE_EVENT, { method: methods[variant.kind] });
  if (variant.kind === "link" && !variant.acceptedRules) {
    report(variant, "error", RULES_NOT_ACCEPTED_FOR_SAVE);
    return;
  }
  if (variant.kind === "chooser") variant.setDownloading(true);
  const kind = mediaKindOf(creative.type);

  let file;
  try {
    file = await downloader.download(creative.file_url, creative.file_name, kind);
  } catch {
    report(variant, "error", failedText(creative));
    if (variant.kind === "chooser") variant.setDownloading(false);
    return;
  }
  if (variant.kind === "chooser") variant.setDownloading(false);

  const permission = await permissions.requestWriteStorage(kind);
  if (permission === "denied") {
    report(variant, "error", PERMISSION_REQUIRED);
    return;
  }
  try {
    await mediaLibrary.save(file);
  } catch {
    report(variant, "error", failedText(creative));
    return;
  }
  report(
    variant,
    "success",
    savedText(creative),
    variant.kind === "chooser" ? SELECT_HINT : undefined,
  );
}
