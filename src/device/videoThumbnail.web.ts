export interface Thumbnail {
  path: string;
}

// a little past the start: some files draw a black first frame
const FRAME_TIME = 0.1;

/** Grabs one frame of a video into a canvas and gives it as a JPEG data address. */
function grabFrame(videoPath: string): Promise<Thumbnail> {
  return new Promise((resolve, reject) => {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.crossOrigin = "anonymous";
    const finish = () => {
      video.removeAttribute("src");
      video.load();
    };
    video.onerror = () => {
      finish();
      reject(new Error("The video could not be read"));
    };
    video.onloadeddata = () => {
      video.currentTime = Math.min(FRAME_TIME, video.duration || 0);
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement("canvas");
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext("2d");
        if (!context || canvas.width === 0 || canvas.height === 0) {
          throw new Error("The video has no picture");
        }
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        resolve({ path: canvas.toDataURL("image/jpeg", 0.85) });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        finish();
      }
    };
    video.src = videoPath;
  });
}

export const videoThumbnail = {
  make: grabFrame,
};
