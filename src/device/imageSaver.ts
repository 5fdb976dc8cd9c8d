import { File, Paths } from "expo-file-system";

import { pngName } from "./imageSaver.shared";
import { mediaLibrary } from "./mediaLibrary";
import { permissions } from "./permissions";

export type ImageSaveOutcome = "saved" | "denied";

export const imageSaver = {
  /**
   * Adds a PNG (its content in Base64) to the photo library, asking first what a creative's
   * save asks. Resolves "saved" once the library holds it and "denied" when the permission
   * was refused; rejects when the file could not be written or the library refused it.
   */
  async savePng(base64: string, fileName: string): Promise<ImageSaveOutcome> {
    if ((await permissions.requestWriteStorage("photo")) === "denied") return "denied";
    // the library takes files only: the picture goes through the temporary directory
    const file = new File(Paths.cache, pngName(fileName));
    file.create({ overwrite: true });
    file.write(base64, { encoding: "base64" });
    await mediaLibrary.save({ uri: file.uri, name: file.name });
    return "saved";
  },
};
