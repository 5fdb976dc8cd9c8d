/*
 * Checks in the browser that a phone number typed the way people write it at home leaves for the
 * server in E.164. Each test picks a country in the calling-code chooser, fills the field, presses
 * the button and reads the JSON body of the request that goes out. The wait for a request is set
 * up before the press that causes it, because a request already gone by is not reported later. The
 * sign-up tests start from the front page, while the account test needs the `signedIn` fixture to
 * reach Settings.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { latestCode, outbox, screenshot } from "./support";

// screens below the top one stay in the page; only what is shown counts
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

/**
 * `from` is the code the button shows now, as it is part of the button's name; `row` must be the
 * row's full name, since `button` matches exactly.
 */
async function chooseCountry(page: Page, from: string, search: string, row: string) {
  await button(page, `Calling code ${from}`).click();
  await shown(page, "Search").fill(search);
  await button(page, row).click();
}

test.describe("phone numbers as people type them", () => {
  test("a sign-up with a United Kingdom number typed nationally is sent and verified in E.164", async ({
    page,
  }) => {
    const email = "uk.promoter@brivel.test";
    const password = "secret-password-1";
    const validated = page.waitForRequest((r) => r.url().endsWith("/auth/signup/validate/user"));
    // The validation address does not end in "/auth/signup", so the earlier request cannot resolve
    // this wait.
    const signedUp = page.waitForRequest((r) => r.url().endsWith("/auth/signup"));

    await page.goto("/");
    await page.getByRole("link", { name: "Sign Up" }).filter({ visible: true }).click();
    await shown(page, "Name").fill("Uma Promoter");
    await shown(page, "Email Address").fill(email);
    await chooseCountry(page, "+1", "united kingdom", "United Kingdom +44");
    // The trunk 0 and the space are dropped and +44 goes in front: 07400 123456 becomes
    // +447400123456.
    await shown(page, "Phone Number").fill("07400 123456");
    await shown(page, "Password").fill(password);
    await shown(page, "Confirm Password").fill(password);
    await page.getByRole("checkbox", { name: /I accept the Terms of Service/ }).click();
    await screenshot(page, "phone-signup-national-number");
    await button(page, "Next").click();

    expect((await validated).postDataJSON()).toMatchObject({ phone: "+447400123456" });
    await page.getByTestId("promotion-description").filter({ visible: true }).fill("Stories.");
    await button(page, "Next").click();
    await button(page, "Instagram").click();
    await shown(page, "Username").fill("uma.promoter");
    await page.getByRole("radio", { name: "Gaming" }).filter({ visible: true }).click();
    // Counted before the press that sends the code, so older messages can be told from the new
    // one.
    const before = (await outbox()).length;
    await button(page, "Next").click();

    const code = await latestCode("sms", before);
    expect((await outbox()).at(-1)).toMatchObject({ channel: "sms", to: "+447400123456" });
    // The keyboard types into whatever has the focus, so the first box is clicked before the code
    // is typed.
    await page.getByTestId("code-box-0").filter({ visible: true }).click();
    await page.keyboard.type(code);
    await expect(page.getByText("What's Next?").filter({ visible: true })).toBeVisible();
    expect((await signedUp).postDataJSON()).toMatchObject({ user: { phone: "+447400123456" } });
  });

  test("a number that cannot be read is sent as typed and the server's refusal is shown", async ({
    page,
  }) => {
    const validated = page.waitForRequest((r) => r.url().endsWith("/auth/signup/validate/user"));
    await page.goto("/");
    await page.getByRole("link", { name: "Sign Up" }).filter({ visible: true }).click();
    // every other field is good, so the phone's is the message shown
    await shown(page, "Name").fill("Uma Promoter");
    await shown(page, "Email Address").fill("uk.promoter@brivel.test");
    await chooseCountry(page, "+1", "gb", "United Kingdom +44");
    await shown(page, "Phone Number").fill("07400 12");
    await shown(page, "Password").fill("secret-password-1");
    await shown(page, "Confirm Password").fill("secret-password-1");
    await page.getByRole("checkbox", { name: /I accept the Terms of Service/ }).click();
    await button(page, "Next").click();

    // Too short to be read as a number, the text is kept whole behind the calling code, 0 and
    // space included: "+44" and "07400 12".
    expect((await validated).postDataJSON()).toMatchObject({ phone: "+4407400 12" });
    await expect(page.getByRole("alert").last()).toContainText(
      "The phone must be a valid phone number.",
    );
    await expect(shown(page, "Phone Number")).toHaveValue("07400 12");
  });

  test("account information sends a German number typed with its trunk 0 and dashes in E.164", async ({
    page,
    signedIn,
  }) => {
    await page.getByRole("tab", { name: "Settings" }).click();
    await button(page, "Update Account Information").click();
    await chooseCountry(page, "+1", "germany", "Germany +49");
    await shown(page, "Phone Number").fill("0151 2345-6789");
    const sent = page.waitForRequest((r) => r.url().endsWith("/user/update-information"));
    await button(page, "Save").click();

    // Trunk 0, space and dash all go: 0151 2345-6789 gives 15123456789 behind +49.
    expect((await sent).postDataJSON()).toMatchObject({ phone: "+4915123456789" });
    await expect(page.getByText("Your account information has been updated!")).toBeVisible();
    // opened again, the stored number splits into the country and its national digits
    await button(page, "Update Account Information").click();
    await expect(button(page, "Calling code +49")).toBeVisible();
    await expect(shown(page, "Phone Number")).toHaveValue("15123456789");
  });
});
