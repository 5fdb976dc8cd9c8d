import { pngName } from "./imageSaver.shared";
import { mediaLibrary } from "./mediaLibrary";

export type ImageSaveOutcome = "saved" | "denied";

export const imageSaver = {
  /** The browser has no photo library: the picture is handed to its own download. */
  async savePng(base64: string, fileName: string): Promise<ImageSaveOutcome> {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const blob = new Blob([bytes], { type: "image/png" });
    await mediaLibrary.save({ uri: URL.createObjectURL(blob), name: pngName(fileName) });
    return "saved";
  },
};
