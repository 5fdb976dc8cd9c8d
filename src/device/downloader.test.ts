import { downloadName, safeFileName } from "./downloader.shared";
import { downloader as webDownloader } from "./downloader.web";

describe("downloaded file names", () => {
  it.each([
    ["summer-1.jpg", "summer-1.jpg"],
    ["../../files/evil.mp4", "evil.mp4"],
    ["..\\..\\evil.jpg", "evil.jpg"],
    ["folder/", "creative"],
    ["..", "creative"],
    ["", "creative"],
  ])("%p is kept as %p", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe("copies carry an ending of their kind", () => {
  it.each([
    ["summer-1.jpg", "photo", "summer-1.jpg"],
    ["Summer.PNG", "photo", "Summer.PNG"],
    ["clip.mp4", "video", "clip.mp4"],
    ["clip.MOV", "video", "clip.MOV"],
    // a video named like a photo is renamed, a photo named like a video too
    ["clip.jpg", "video", "clip.mp4"],
    ["still.mp4", "photo", "still.jpg"],
    // no ending, or one the library does not know, gets the kind's own
    ["clip", "video", "clip.mp4"],
    ["banner", "photo", "banner.jpg"],
    ["clip.", "video", "clip.mp4"],
    ["v1.2", "video", "v1.2.mp4"],
    ["../../clip", "video", "clip.mp4"],
    ["", "photo", "creative.jpg"],
  ] as const)("%p saved as a %s is named %p", (name, kind, expected) => {
    expect(downloadName(name, kind)).toBe(expected);
  });
});

describe("browser downloads", () => {
  const realFetch = global.fetch;
  const realCreateObjectURL = URL.createObjectURL;
  afterEach(() => {
    global.fetch = realFetch;
    URL.createObjectURL = realCreateObjectURL;
  });

  it("an error answer is a failed download, not a saved file", async () => {
    global.fetch = jest.fn(async () => new Response("missing", { status: 404 }));
    await expect(
      webDownloader.download("https://cdn.test/x.jpg", "x.jpg", "photo"),
    ).rejects.toThrow("404");
  });
});
