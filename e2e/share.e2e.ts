import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openSignedIn, screenshot, serviceCalls } from "./support";

interface SharedWindow {
  __shared?: ShareData[];
  __closeNextShare?: boolean;
}

/** A browser with the Web Share API: what is shared is kept on the page; a sheet can be closed. */
async function withWebShare(page: Page) {
  await page.addInitScript(() => {
    const page = window as unknown as SharedWindow;
    page.__shared = [];
    navigator.share = async (data?: ShareData) => {
      if (page.__closeNextShare) {
        page.__closeNextShare = false;
        throw new DOMException("Share canceled", "AbortError");
      }
      page.__shared?.push(data ?? {});
    };
  });
}

/** A browser without it, whatever the one under test offers. */
async function withoutWebShare(page: Page) {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as SharedWindow).__shared ?? []);

async function shareEvents(page: Page) {
  return (await serviceCalls(page))
    .filter((call) => call.operation === "logEvent" && call.args[0] === "campaign_link_shared")
    .map((call) => call.args[1]);
}

/** Through the TikTok path to a new link; answers the link the server issued. */
async function openLinkScreen(page: Page) {
  await openSignedIn(page);
  await page.getByRole("tab", { name: "Campaigns" }).click();
  await page.getByRole("button", { name: "Skyforge Legends", exact: true }).click();
  await page.getByRole("button", { name: "Promote Campaign" }).click();
  await page.getByRole("button", { name: "jordanrivera" }).click();
  const created = page.waitForResponse(
    (response) => response.url().endsWith("/links") && response.request().method() === "POST",
  );
  await page.getByRole("button", { name: "go.brivel.test" }).click();
  await expect(page.getByRole("heading", { name: "Link Created" })).toBeVisible();
  const { data } = (await (await created).json()) as {
    data: { url: string; domain: string; path: string };
  };
  const campaignId = /\/campaigns\/(\d+)\/links$/.exec((await created).url())?.[1];
  return { link: data, campaignId };
}

const acceptRules = (page: Page) =>
  page.getByRole("checkbox", { name: "I understand and accept the campaign rules" }).click();

// the QR encoder the app draws with, and a PNG reader; both come with the app's packages
const requireHere = createRequire(__filename);
const qrcode = requireHere("qrcode") as {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): {
    modules: { size: number; get(row: number, column: number): number | boolean };
  };
};
const { PNG } = requireHere("pngjs") as {
  PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
};

/**
 * Reads a saved QR picture module by module and compares it with the code of `text`: the
 * dark area's edges give the grid, each module is sampled at its centre.
 */
function readQrPicture(file: string, text: string) {
  const png = PNG.sync.read(readFileSync(file));
  const dark = (x: number, y: number) =>
    png.data[(png.width * Math.floor(y) + Math.floor(x)) * 4]! < 128;
  let left = png.width;
  let right = -1;
  let top = png.height;
  let bottom = -1;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (!dark(x, y)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const { modules } = qrcode.create(text, { errorCorrectionLevel: "M" });
  const cell = (right - left + 1) / modules.size;
  let wrong = 0;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      const drawn = dark(left + (column + 0.5) * cell, top + (row + 0.5) * cell);
      if (drawn !== Boolean(modules.get(row, column))) wrong++;
    }
  }
  return {
    width: png.width,
    height: png.height,
    wrong,
    quietModules: Math.min(left, top, png.width - 1 - right, png.height - 1 - bottom) / cell,
  };
}

test.describe("sharing a link", () => {
  test.use({ acceptDownloads: true });

  test("Share hands the link's url to the share sheet once the rules are accepted", async ({
    page,
  }) => {
    await withWebShare(page);
    const { link, campaignId } = await openLinkScreen(page);
    await screenshot(page, "share-link-screen");

    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect(page.getByText("Please accept the rules before sharing the link")).toBeVisible();
    expect(await shared(page)).toEqual([]);

    await acceptRules(page);
    // a sheet closed without sharing is no error
    await page.evaluate(() => {
      (window as unknown as SharedWindow).__closeNextShare = true;
    });
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect(page.getByText("There was an unknown error, please try again")).toHaveCount(0);
    expect(await shareEvents(page)).toEqual([]);

    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect.poll(() => shared(page)).toEqual([{ url: link.url }]);
    expect(link.url).toMatch(/^https?:\/\//);
    expect(await shareEvents(page)).toEqual([{ campaign_id: campaignId }]);
  });

  test("the referral code is shared as its text", async ({ page }) => {
    await withWebShare(page);
    await openSignedIn(page);
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Referrals", exact: true }).click();
    await expect(page.getByText("Earn More")).toBeVisible();
    const code = await page.getByTestId("referral-code").innerText();
    await screenshot(page, "share-referrals");

    await page.getByRole("button", { name: "Share Code" }).click();
    await expect.poll(() => shared(page)).toEqual([{ text: code }]);
    expect(code).not.toBe("");
  });

  test("without the Web Share API there is no Share button", async ({ page }) => {
    await withoutWebShare(page);
    await openLinkScreen(page);
    await expect(page.getByRole("button", { name: "Copy", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "QR Code" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Share", exact: true })).toHaveCount(0);
    await screenshot(page, "share-link-screen-no-share");
    // the code needs no share sheet
    await acceptRules(page);
    await page.getByRole("button", { name: "QR Code" }).click();
    await expect(page.getByRole("dialog", { name: "QR code" })).toBeVisible();
    await screenshot(page, "share-link-qr-code-no-share");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "QR code" })).toHaveCount(0);

    await page.getByRole("button", { name: "Close", exact: true }).click();
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Referrals", exact: true }).click();
    await expect(page.getByRole("button", { name: "Copy Code" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Share Code" })).toHaveCount(0);
  });

  test("the QR code opens over the link screen with the link under it and saves as a PNG", async ({
    page,
  }) => {
    const { link } = await openLinkScreen(page);
    await page.getByRole("button", { name: "QR Code" }).click();
    await expect(page.getByText("Please accept the rules before sharing the link")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "QR code" })).toHaveCount(0);

    await acceptRules(page);
    await page.getByRole("button", { name: "QR Code" }).click();
    const view = page.getByRole("dialog", { name: "QR code" });
    await expect(view.getByText(`${link.domain}/${link.path}`)).toBeVisible();
    const code = view.getByRole("img", { name: `QR code of ${link.url}` });
    // large enough to be scanned from another phone
    expect((await code.boundingBox())?.width).toBeGreaterThanOrEqual(0.7 * 412);
    await screenshot(page, "share-link-qr-code");

    const download = page.waitForEvent("download");
    await view.getByRole("button", { name: "Save" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`qr-${link.path}.png`);
    const picture = readQrPicture(await file.path(), link.url);
    expect(picture).toMatchObject({ width: 1024, height: 1024, wrong: 0 });
    expect(picture.quietModules).toBeGreaterThanOrEqual(4);
    // the banner is drawn inside the window, where it can be seen
    await expect(view.getByText("Image has been saved")).toBeVisible();
    await screenshot(page, "share-link-qr-code-saved");

    await view.getByRole("button", { name: "Close QR code" }).click();
    await expect(page.getByRole("dialog", { name: "QR code" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Link Created" })).toBeVisible();
  });
});
