/** What a creative is stored as in the photo library. */
export type MediaKind = "photo" | "video";

/** A creative's `type` decides: "video" is a video, anything else a photo. */
export const mediaKindOf = (type: string): MediaKind => (type === "video" ? "video" : "photo");

/** The file endings the photo library reads as each kind; the first is the one given by default. */
export const KIND_EXTENSIONS: Record<MediaKind, readonly string[]> = {
  photo: ["jpg", "jpeg", "png", "gif", "webp", "heic", "heif", "bmp"],
  video: ["mp4", "m4v", "mov", "3gp", "webm", "mkv"],
};
