import { safeFileName } from "./downloader.shared";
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

describe("browser downloads", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it("an error answer is a failed download, not a saved file", async () => {
    global.fetch = jest.fn(async () => new Response("missing", { status: 404 }));
    await expect(webDownloader.download("https://cdn.test/x.jpg", "x.jpg")).rejects.toThrow("404");
  });
});
