import { getThumbnailAsync } from "expo-video-thumbnails";

export interface Thumbnail {
  path: string;
}

export const videoThumbnail = {
  /** A still image of a local video's first frame. */
  async make(videoPath: string): Promise<Thumbnail> {
    const { uri } = await getThumbnailAsync(videoPath, { time: 0 });
    return { path: uri };
  },
};
