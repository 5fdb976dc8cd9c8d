import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, screenshot, serviceCalls } from "./support";

const card = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialogBox = (page: Page) => page.getByRole("alertdialog");

async function openCampaign(page: Page, name: string) {
  await openSignedIn(page);
  await page.getByRole("tab", { name: "Campaigns" }).click();
  await card(page, name).click();
}

async function saveEvents(page: Page) {
  return (await serviceCalls(page))
    .filter(
      (call) => call.operation === "logEvent" && call.args[0] === "campaign_downloading_creative",
    )
    .map((call) => call.args[1]);
}

test.describe("creatives in the promote flow", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"], acceptDownloads: true });

  test("an Instagram account previews, downloads and selects a creative on the way to its link", async ({
    page,
  }) => {
    const linkBodies: unknown[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/links")) linkBodies.push(request.postDataJSON());
    });
    await openCampaign(page, "Skyforge Legends");
    await page.getByRole("button", { name: "Promote Campaign" }).click();
    await page.getByRole("button", { name: "jordan.rivera" }).click();

    await expect(page.getByRole("heading", { name: "Select Creative" })).toBeVisible();
    const cells = page.getByRole("button", { name: /^Creative \d$/ });
    await expect(cells).toHaveCount(3);
    // S = 412 / 2 - 20
    expect((await cells.first().boundingBox())?.width).toBeCloseTo(186, 0);
    await screenshot(page, "promote-choose-creative");

    await cells.first().click();
    const preview = page.getByTestId("creative-preview");
    await expect(preview.getByRole("button", { name: "Download" })).toBeVisible();
    await screenshot(page, "promote-creative-preview");

    const download = page.waitForEvent("download");
    await preview.getByRole("button", { name: "Download" }).click();
    expect((await download).suggestedFilename()).toBe("skyforge-legends-1.jpg");
    await expect(dialogBox(page)).toContainText("Image has been saved");
    await expect(dialogBox(page)).toContainText("Click on 'Select' to create your link");
    await screenshot(page, "promote-creative-saved");
    await dialogBox(page).getByRole("button", { name: "OK" }).click();
    expect(await saveEvents(page)).toEqual([{ method: "select-creative-download-button" }]);

    await preview.getByRole("button", { name: "Select" }).click();
    await expect(page.getByRole("heading", { name: "Select Domain" })).toBeVisible();
    await page.getByRole("button", { name: "go.brivel.test" }).click();
    await expect(page.getByRole("heading", { name: "Link Created" })).toBeVisible();
    expect(linkBodies).toEqual([
      { domain: "go.brivel.test", account_id: expect.any(Number), creative_id: 101 },
    ]);
    await screenshot(page, "promote-copy-link-creative");

    // saving from the link screen is refused until the rules are ticked, but still logged
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.getByRole("button", { name: "Creative", exact: true }).click();
    await expect(page.getByText("Save Creative")).toBeVisible();
    await screenshot(page, "promote-save-creative-sheet");
    await page.getByText("Save Creative").click();
    await expect(
      page.getByText("Please accept the rules before saving the creative"),
    ).toBeVisible();
    expect(await saveEvents(page)).toEqual([
      { method: "select-creative-download-button" },
      { method: "copy-link-screen-thumbnail" },
    ]);
    expect(downloads).toBe(0);

    await page
      .getByRole("checkbox", { name: "I understand and accept the campaign rules" })
      .click();
    const second = page.waitForEvent("download");
    await page.getByRole("button", { name: "Creative", exact: true }).click();
    await page.getByText("Save Creative").click();
    expect((await second).suggestedFilename()).toBe("skyforge-legends-1.jpg");
    await expect(page.getByText("Image has been saved")).toBeVisible();

    // back to the chooser: the grid shows with no preview open
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(page.getByRole("heading", { name: "Select Creative" })).toBeVisible();
    await expect(page.getByTestId("creative-preview")).toHaveCount(0);
  });

  test("a video creative plays from the preview; a failed download says so, a retry saves it", async ({
    page,
  }) => {
    await openCampaign(page, "Skyforge Legends");
    await page.getByRole("button", { name: "Promote Campaign" }).click();
    await page.getByRole("button", { name: "jordan_snaps" }).click();
    await page.getByRole("button", { name: "Creative 2" }).click();

    const preview = page.getByTestId("creative-preview");
    await expect(preview.getByRole("button", { name: "Play video" })).toBeVisible();
    await screenshot(page, "promote-creative-preview-video");
    await preview.getByRole("button", { name: "Play video" }).click();
    const video = page.locator("video");
    const close = page.getByRole("button", { name: "Close video" });
    await expect(close).toBeVisible();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(false);
    // the window slides in: measured where it comes to rest
    await screenshot(page, "promote-creative-video-player");
    const closeBox = (await close.boundingBox())!;
    expect(closeBox.width).toBeGreaterThanOrEqual(48);
    expect(closeBox.height).toBeGreaterThanOrEqual(48);
    // the button is clear of the picture, so nothing of the video is hidden under it
    const videoBox = (await video.boundingBox())!;
    expect(closeBox.y).toBeGreaterThanOrEqual(videoBox.y + videoBox.height);
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(915);
    // Close stops the video and goes back to the preview, whose buttons are there
    await close.click();
    await expect(page.getByTestId("video-window")).toHaveCount(0);
    await expect(video).toHaveCount(0);
    await expect(preview.getByRole("button", { name: "Select" })).toBeVisible();
    await expect(preview.getByRole("button", { name: "Download" })).toBeVisible();

    // at its end the video shows its poster and a way to play it again, not its last frame
    await preview.getByRole("button", { name: "Play video" }).click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(false);
    await expect(page.getByTestId("video-poster")).toHaveCount(0);
    await video.evaluate((element: HTMLVideoElement) => {
      element.currentTime = Math.max(0, element.duration - 0.2);
    });
    const replay = page.getByRole("button", { name: "Replay video" });
    await expect(replay).toBeVisible();
    expect(await video.evaluate((element: HTMLVideoElement) => element.ended)).toBe(true);
    await expect(page.getByTestId("video-poster").locator("img")).toHaveAttribute(
      "src",
      /creative-video-1-thumb\.jpg$/,
    );
    const replayBox = (await replay.boundingBox())!;
    expect(Math.min(replayBox.width, replayBox.height)).toBeGreaterThanOrEqual(48);
    await screenshot(page, "promote-creative-video-ended");
    await replay.click();
    await expect(replay).toHaveCount(0);
    await expect(page.getByTestId("video-poster")).toHaveCount(0);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime < 1))
      .toBe(true);
    // a tap on the dimmed window, off the buttons, closes it too
    await page.getByTestId("video-window").click();
    await expect(page.getByTestId("video-window")).toHaveCount(0);

    let fail = true;
    await page.route("**/media/creative-video-1.mp4", (route) =>
      fail ? route.fulfill({ status: 500, body: "" }) : route.continue(),
    );
    await preview.getByRole("button", { name: "Download" }).click();
    await expect(dialogBox(page)).toContainText(
      "Something went wrong saving this video, try again.",
    );
    await dialogBox(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("creative-downloading")).toHaveCount(0);

    fail = false;
    const download = page.waitForEvent("download");
    await preview.getByRole("button", { name: "Download" }).click();
    expect((await download).suggestedFilename()).toBe("skyforge-legends-2.mp4");
    await expect(dialogBox(page)).toContainText("Video has been saved");
    await dialogBox(page).getByRole("button", { name: "OK" }).click();

    // a tap outside the buttons closes the preview
    await page.mouse.click(20, 880);
    await expect(page.getByTestId("creative-preview")).toHaveCount(0);
  });
});

test.describe("creative access request", () => {
  async function openRequestAccess(page: Page) {
    await openCampaign(page, "Coinleaf");
    await page.getByRole("button", { name: "Request Access" }).click();
    await expect(page.getByRole("heading", { name: "Request Access" })).toBeVisible();
  }

  async function pick(page: Page, file: string) {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Select creative" }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId("request-access-preview")).toBeVisible();
  }

  test("an image is previewed, uploaded once with its name, and OK closes the screen", async ({
    page,
  }) => {
    await openRequestAccess(page);
    await expect(
      page.getByText(
        "Select your creative to get approved to promote Coinleaf. Make sure your creative meets the rules.",
      ),
    ).toBeVisible();
    await screenshot(page, "request-access");

    const uploads: string[] = [];
    await page.route("**/campaigns/*/request-access", async (route) => {
      uploads.push(route.request().postDataBuffer()?.toString("latin1") ?? "");
      await route.continue();
    });
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Please select a creative first")).toBeVisible();
    expect(uploads).toEqual([]);

    await pick(page, "sandbox/media/creative-square-1.jpg");
    const src = await page.getByTestId("request-access-preview").locator("img").getAttribute("src");
    expect(src).toMatch(/^data:image\/jpeg;base64,/);
    await screenshot(page, "request-access-image");

    await page.getByRole("button", { name: "Next" }).dblclick();
    await expect(dialogBox(page)).toContainText("Creative Uploaded");
    await expect(dialogBox(page)).toContainText("Please allow our team to review this creative");
    await screenshot(page, "request-access-uploaded");
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toContain('name="creative"; filename="creative-square-1.jpg"');
    expect(uploads[0]).toContain("Content-Type: image/jpeg");

    // only OK leaves the dialog
    await page.mouse.click(20, 20);
    await expect(dialogBox(page)).toBeVisible();
    await dialogBox(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("button", { name: "Request Access" })).toBeVisible();
  });

  test("a video shows its frame; a failed upload keeps it for another try", async ({ page }) => {
    await openRequestAccess(page);
    await pick(page, "sandbox/media/creative-video-1.mp4");
    const src = await page.getByTestId("request-access-preview").locator("img").getAttribute("src");
    expect(src).toMatch(/^data:image\/jpeg;base64,/);
    await screenshot(page, "request-access-video");

    let refuse = true;
    const uploads: string[] = [];
    await page.route("**/campaigns/*/request-access", async (route) => {
      uploads.push(route.request().postDataBuffer()?.toString("latin1") ?? "");
      if (refuse) {
        await route.fulfill({
          status: 422,
          json: { message: "Invalid", errors: { creative: ["The creative is too dark."] } },
          headers: { "Access-Control-Allow-Origin": "*" },
        });
      } else {
        await route.continue();
      }
    });
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("The creative is too dark.")).toBeVisible();
    await expect(page.getByTestId("request-access-preview")).toBeVisible();

    refuse = false;
    await page.getByRole("button", { name: "Next" }).click();
    await expect(dialogBox(page)).toContainText("Creative Uploaded");
    expect(uploads).toHaveLength(2);
    expect(uploads[1]).toContain('name="creative"; filename="creative-video-1.mp4"');
    expect(uploads[1]).toContain("Content-Type: video/mp4");
  });
});
