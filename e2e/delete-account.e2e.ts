import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { screenshot, serviceCalls } from "./support";

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialogBox = (page: Page) => page.getByRole("alertdialog");

// The browser build holds no chat keys, like every build without them: the request is made
// from the help center instead of the chat composer.
test("Delete Account explains what happens and sends the promoter to the help center", async ({
  page,
  signedIn,
}) => {
  await page.getByRole("tab", { name: "Settings" }).click();
  await row(page, "Delete Account").click();

  await expect(dialogBox(page)).toContainText("Delete Account");
  await expect(dialogBox(page)).toContainText(
    "Your account is closed and its data deleted: your profile, your linked social accounts",
  );
  await expect(dialogBox(page)).toContainText("Send us the request from the Help Center.");
  await screenshot(page, "settings-delete-account");

  // Cancel: nothing opens, nothing is sent
  await dialogBox(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialogBox(page)).toHaveCount(0);

  await row(page, "Delete Account").click();
  const popup = page.waitForEvent("popup");
  await dialogBox(page).getByRole("button", { name: "Open Help Center" }).click();
  expect(new URL((await popup).url()).pathname).toBe("/help");
  await expect(dialogBox(page)).toHaveCount(0);
  const chat = (await serviceCalls(page)).filter((call) => call.service === "chat");
  expect(chat.map((call) => call.operation)).not.toContain("displayMessageComposer");
});
