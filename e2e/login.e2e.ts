import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  appIdle,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  holdRequests,
  latestCode,
  outbox,
  sandboxPost,
  screenshot,
  serviceCalls,
  signInThroughUi,
  toVerification,
} from "./support";

async function openVerification(page: Page) {
  await page.goto("/");
  return toVerification(page);
}

test.describe("sign-in", () => {
  test("signs in with the SMS code and introduces the user to every outside client", async ({
    page,
  }) => {
    await page.goto("/");
    await screenshot(page, "login");
    const before = await openVerification(page);
    await screenshot(page, "phone-verification");
    const code = await latestCode("sms", before);
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type(code);
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();

    const calls = (await serviceCalls(page)).map((call) => `${call.service}.${call.operation}`);
    // the completion steps, in order; the move to Overview is recorded after them
    const completion = calls.slice(
      calls.indexOf("chat.setUserHash"),
      calls.indexOf("chat.setUserHash") + 8,
    );
    expect(completion).toEqual([
      "chat.setUserHash",
      "chat.registerIdentifiedUser",
      "push.sendTag",
      "push.setExternalUserId",
      "push.registerForPushNotifications",
      "analytics.logLogin",
      "analytics.setUserId",
      "errorReporting.setUser",
    ]);
    expect(calls).toContain("analytics.logScreenView");
    // the push permission is asked for only once, after the login
    expect(calls.filter((call) => call === "push.registerForPushNotifications")).toHaveLength(1);
  });

  test("a wrong password shows the server's message and stays on Login", async ({ page }) => {
    await page.goto("/");
    await page.getByPlaceholder("Email Address").fill(DEMO_EMAIL);
    await page.getByPlaceholder("Password").fill("not-the-password");
    await page.getByRole("button", { name: "Log In" }).click();
    const banner = page.getByRole("alert");
    await expect(banner).toBeVisible();
    await expect(banner).not.toHaveText("");
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
    await screenshot(page, "login-wrong-password");
  });

  test("a wrong code clears the boxes and shows the validation message", async ({ page }) => {
    const before = await openVerification(page);
    const code = await latestCode("sms", before);
    const wrong = code === "000000" ? "111111" : "000000";
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type(wrong);
    await expect(page.getByRole("alert")).toContainText(/code/i);
    await expect(page.getByTestId("verification-code-input")).toHaveValue("");
    await expect(page.getByText("2-Step Verification")).toBeVisible();
    await screenshot(page, "phone-verification-wrong-code");
  });

  test("offers the code by e-mail after 15 seconds", async ({ page }) => {
    await page.clock.install();
    await openVerification(page);
    await expect(page.getByText("Send code via email")).toHaveCount(0);
    await page.clock.runFor(15_500);
    const link = page.getByText("Send code via email");
    await expect(link).toBeVisible();
    const before = (await outbox()).length;
    await link.click();
    await expect(page.getByText("We have sent the code to your email address")).toBeVisible();
    const entries = (await outbox()).slice(before);
    expect(entries.map((entry) => entry.channel)).toEqual(["email"]);
    await screenshot(page, "phone-verification-fallback");
  });

  test("a revoked token signs the user out on the next protected request, keeping the e-mail", async ({
    page,
  }) => {
    await signInThroughUi(page);
    await sandboxPost("/__sandbox/revoke-tokens");
    // any protected request will do; the page's own client sends it with the stored token
    await page.evaluate(() =>
      (window as unknown as { __brivel: { request(path: string): Promise<unknown> } }).__brivel
        .request("/accounts")
        .catch(() => {}),
    );
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder("Email Address")).toHaveValue(DEMO_EMAIL);
  });

  test("an outdated app version opens the Update Required dialog", async ({ page }) => {
    await signInThroughUi(page);
    await sandboxPost("/__sandbox/settings", { min_app_version: "99.0.0" });
    await page.evaluate(() =>
      (window as unknown as { __brivel: { request(path: string): Promise<unknown> } }).__brivel
        .request("/accounts")
        .catch(() => {}),
    );
    await expect(page.getByText("Update Required")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
    await screenshot(page, "update-required");
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByText("Update Required")).toHaveCount(0);
  });

  test("a double Log In sends one login, and the code of its SMS signs in", async ({ page }) => {
    await page.goto("/");
    await page.getByPlaceholder("Email Address").fill(DEMO_EMAIL);
    await page.getByPlaceholder("Password").fill(DEMO_PASSWORD);
    const before = (await outbox()).length;
    const login = await holdRequests(page, "/auth/login");
    const button = page.getByRole("button", { name: "Log In" });
    await button.click();
    await button.click();
    await page.getByPlaceholder("Password").press("Enter");
    expect(login.sent()).toBe(1);
    login.release();
    await expect(page.getByText("2-Step Verification")).toBeVisible();
    expect((await outbox()).slice(before).filter((entry) => entry.channel === "sms")).toHaveLength(
      1,
    );
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type(await latestCode("sms", before));
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
  });

  test("Verify pressed again while the code is checked signs in without a refusal", async ({
    page,
  }) => {
    const before = await openVerification(page);
    const code = await latestCode("sms", before);
    const verify = await holdRequests(page, "/auth/login/verify");
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type(code);
    await expect.poll(() => verify.sent()).toBe(1);
    await page.getByRole("button", { name: "Verify" }).click();
    await page.getByRole("button", { name: "Verify" }).click();
    expect(verify.sent()).toBe(1);
    verify.release();
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
    // a second verification and its refusal would come after the first answer
    await appIdle(page);
    expect(verify.sent()).toBe(1);
    await expect(page.getByText(/verification token is invalid/i)).toHaveCount(0);
    await screenshot(page, "overview-after-double-verify");
  });

  test("the boxes take digits only, and after a wrong code typing goes on in the first box", async ({
    page,
  }) => {
    const before = await openVerification(page);
    const code = await latestCode("sms", before);
    const input = page.getByTestId("verification-code-input");
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type("1a😀2");
    await expect(input).toHaveValue("12");
    await expect(page.getByTestId("code-box-1")).toHaveText("2");
    await expect(page.getByTestId("code-box-2")).toHaveText("");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await page.keyboard.type(code === "000000" ? "111111" : "000000");
    await expect(page.getByRole("alert")).toContainText(/code/i);
    await expect(input).toHaveValue("");
    // no tap on a box: the focus is back in the code input
    await expect(input).toBeFocused();
    await page.keyboard.type(code);
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
  });
});
