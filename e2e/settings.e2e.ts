import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  DEMO_EMAIL,
  SANDBOX_URL,
  holdRequests,
  latestCode,
  openSignedIn,
  outbox,
  pressSheetOption,
  screenshot,
  serviceCalls,
} from "./support";

async function openSettings(page: Page) {
  const user = await openSignedIn(page);
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByText("Your User ID: 1")).toBeVisible();
  return user;
}

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function sandboxGet(path: string, token: string) {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as { data: unknown } };
}

test.describe("settings overview", () => {
  test("shows who is signed in and every row, and reaches the outside services", async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByText("Jordan Rivera")).toBeVisible();
    await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
    for (const name of [
      "Referrals",
      "Accounts",
      "Get Started",
      "Help Center",
      "Rules",
      "Contact Us",
      "Push Notifications",
      "Update Account Information",
      "Change Password",
      "Privacy Policy",
      "Terms Of Service",
      "Logout",
    ]) {
      await expect(row(page, name)).toBeVisible();
    }
    await screenshot(page, "settings-overview");

    await row(page, "Contact Us").click();
    const calls = await serviceCalls(page);
    expect(calls.map((call) => `${call.service}.${call.operation}`)).toContain(
      "chat.displayMessageComposer",
    );

    await row(page, "Get Started").click();
    await expect(page.getByText("Welcome To Brivel!")).toBeVisible();
    await screenshot(page, "settings-get-started");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Welcome To Brivel!")).toHaveCount(0);

    const popup = page.waitForEvent("popup");
    await row(page, "Help Center").click();
    // the configured address (the sandbox's stand-in page in test builds)
    expect(new URL((await popup).url()).pathname).toBe("/help");
  });

  test("uploading an avatar through the file chooser replaces the header image", async ({
    page,
  }) => {
    await openSettings(page);
    const image = page.getByTestId("settings-avatar-image");
    const before = await image.locator("img").first().getAttribute("src");

    await page.getByRole("button", { name: "Change avatar" }).click();
    const chooser = page.waitForEvent("filechooser");
    let uploaded = "";
    await page.route("**/user/update-avatar", async (route) => {
      uploaded = route.request().postDataBuffer()?.toString("latin1") ?? "";
      await route.continue();
    });
    await expect(page.getByText("Take Photo", { exact: true })).toBeVisible();
    await screenshot(page, "settings-avatar-sheet");
    await pressSheetOption(page, "Select Photo");
    await (await chooser).setFiles("sandbox/media/avatar-rival1.png");

    await expect
      .poll(async () => image.locator("img").first().getAttribute("src"))
      .not.toBe(before);
    const after = await image.locator("img").first().getAttribute("src");
    expect(after).toMatch(/\/uploads\//);
    await expect(page.getByTestId("settings-avatar-uploading")).toHaveCount(0);

    // the server serves the picture cropped to 250×250, in the type the picker reported
    const served = new Uint8Array(await (await fetch(after!)).arrayBuffer());
    const view = new DataView(served.buffer);
    expect(String.fromCharCode(...served.subarray(1, 4))).toBe("PNG");
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([250, 250]);
    expect(uploaded).toContain('name="avatar"; filename="avatar-rival1.png"');
    expect(uploaded).toContain("Content-Type: image/png");
    await screenshot(page, "settings-overview-new-avatar");
  });

  test("Logout signs out at once, keeps the e-mail, and a second promoter sees only their own data", async ({
    page,
  }) => {
    await openSettings(page);
    // an open screen of the Settings stack must not survive the sign-out
    await row(page, "Referrals").click();
    await expect(page.getByText("Earn More")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await row(page, "Logout").click();
    await expect(page.getByText("Sign In", { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder("Email Address")).toHaveValue(DEMO_EMAIL);

    // the second promoter signs in on the same page, nothing reloaded
    await page.getByPlaceholder("Email Address").fill("sam@brivel.test");
    await page.getByPlaceholder("Password").fill("brivel-other");
    const before = (await outbox()).length;
    await page.getByRole("button", { name: "Log In" }).click();
    const code = await latestCode("sms", before);
    await page.getByTestId("code-box-0").click();
    await page.keyboard.type(code);
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
    // Sam's first sign-in shows the tour; it is not what this test looks at
    const shownTour = await page
      .getByText("Welcome To Brivel!")
      .waitFor({ timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (shownTour) await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("tab", { name: "Settings" }).click();
    await expect(page.getByText("Sam Okafor")).toBeVisible();
    await expect(page.getByText("Jordan Rivera")).toHaveCount(0);
    await expect(
      page.getByRole("button", { name: "Change avatar" }).getByTestId("default-avatar"),
    ).toBeVisible();
    await row(page, "Referrals").click();
    await expect(page.getByText("SAMO10")).toBeVisible();
    await expect(page.getByText("You don't have any referred users at this moment")).toBeVisible();
    await expect(page.getByText("JORDAN25")).toHaveCount(0);
    await expect(page.getByTestId("referral-row")).toHaveCount(0);
  });
});

test.describe("account information and password", () => {
  test("updates the name and phone with a calling code from the chooser", async ({ page }) => {
    await openSettings(page);
    await row(page, "Update Account Information").click();
    const name = page.getByLabel("Name", { exact: true });
    await expect(name).toHaveValue("Jordan Rivera");
    await expect(page.getByLabel("E-mail", { exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByRole("button", { name: "Calling code +1" })).toBeVisible();
    await expect(page.getByLabel("Phone Number")).toHaveValue("4155550123");
    await screenshot(page, "settings-update-account-information");

    await name.fill("Jordan R. Rivera");
    await page.getByRole("button", { name: "Calling code +1" }).click();
    await page.getByLabel("Search").filter({ visible: true }).fill("United Kingdom");
    await page.getByRole("button", { name: "United Kingdom +44" }).click();
    await expect(page.getByRole("button", { name: "Calling code +44" })).toBeVisible();
    await page.getByLabel("Phone Number").fill("7400123456");
    const sent = page.waitForRequest((r) => r.url().endsWith("/user/update-information"));
    await page.getByRole("button", { name: "Save" }).click();
    expect((await sent).postDataJSON()).toEqual({
      name: "Jordan R. Rivera",
      email: DEMO_EMAIL,
      phone: "+447400123456",
    });
    await expect(page.getByText("Your account information has been updated!")).toBeVisible();
    await expect(page.getByText("Jordan R. Rivera")).toBeVisible();
    await expect(page.getByText("Your User ID: 1")).toBeVisible();
    const calls = await serviceCalls(page);
    expect(calls.filter((call) => call.operation === "updateUser").at(-1)?.args[0]).toEqual({
      email: DEMO_EMAIL,
      name: "Jordan R. Rivera",
      phone: "+447400123456",
    });
  });

  test("a validation failure shows the server's first message and keeps the form", async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, "Update Account Information").click();
    await page.getByLabel("E-mail", { exact: true }).fill("not-an-address");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("alert")).toBeVisible();
    await expect(page.getByLabel("E-mail", { exact: true })).toHaveValue("not-an-address");
    await screenshot(page, "settings-update-account-information-invalid");
  });

  test("changing the password switches to the new token; the old one is refused", async ({
    page,
  }) => {
    const user = await openSettings(page);
    await row(page, "Change Password").click();
    await screenshot(page, "settings-change-password");
    // untouched fields travel as null
    const first = page.waitForRequest((r) => r.url().endsWith("/user/change-password"));
    await page.getByRole("button", { name: "Save" }).click();
    expect((await first).postDataJSON()).toEqual({
      current_password: null,
      new_password: null,
      new_password_confirmation: null,
    });
    await expect(page.getByRole("alert")).toBeVisible();

    await page.getByLabel("Current Password").fill("brivel-demo");
    await page.getByLabel("New Password", { exact: true }).fill("a-new-password-42");
    await page.getByLabel("Confirm New Password").fill("a-new-password-42");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Your password has been updated!")).toBeVisible();
    await expect(page.getByText("Your User ID: 1")).toBeVisible();

    expect((await sandboxGet("/referrals", user.access_token)).status).toBe(401);
    const next = page.waitForRequest((r) => r.url().endsWith("/referrals"));
    await row(page, "Referrals").click();
    const auth = (await next).headers()["authorization"];
    expect(auth).toMatch(/^Bearer .+/);
    expect(auth).not.toBe(`Bearer ${user.access_token}`);
    await expect(page.getByTestId("referral-row").first()).toBeVisible();
    expect((await sandboxGet("/referrals", auth!.slice(7))).status).toBe(200);
  });
});

test.describe("a save on its way", () => {
  test("a double Save on Change Password changes it once and keeps the promoter signed in", async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, "Change Password").click();
    await page.getByLabel("Current Password").fill("brivel-demo");
    await page.getByLabel("New Password", { exact: true }).fill("a-new-password-43");
    await page.getByLabel("Confirm New Password").fill("a-new-password-43");
    const change = await holdRequests(page, "/user/change-password");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByLabel("Confirm New Password").press("Enter");
    expect(change.sent()).toBe(1);
    change.release();
    await expect(page.getByText("Your password has been updated!")).toHaveCount(1);
    await expect(page.getByText("Your User ID: 1")).toBeVisible();

    // still signed in, with the new token: a protected screen loads
    await row(page, "Referrals").click();
    await expect(page.getByTestId("referral-row").first()).toBeVisible();
    await expect(page.getByText("Sign In", { exact: true })).toHaveCount(0);
    expect(change.sent()).toBe(1);
  });
});

test.describe("referrals", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("lists the referred users and copies exactly the code", async ({ page }) => {
    await openSettings(page);
    await row(page, "Referrals").click();
    await expect(page.getByText("Earn More")).toBeVisible();
    await expect(page.getByTestId("referral-row")).toHaveCount(4);
    await expect(page.getByText("samsays")).toBeVisible();
    await expect(page.getByText("$4.12")).toBeVisible();
    await expect(page.getByText(/^Since [A-Z][a-z]+ \d{1,2}, \d{4}$/).first()).toBeVisible();
    await screenshot(page, "settings-referrals");

    await page.getByRole("button", { name: "Copy Code" }).click();
    await expect(page.getByText("Referral Code Copied")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("JORDAN25");
  });
});

test.describe("push notifications", () => {
  test("a flip is kept by the server, and a failed flip puts the switch back", async ({ page }) => {
    const user = await openSettings(page);
    await row(page, "Push Notifications").click();
    const payments = page.getByRole("switch", { name: "Payments" });
    await expect(payments).toBeChecked();
    await screenshot(page, "settings-push-notifications");

    const sent = page.waitForRequest((r) =>
      r.url().endsWith("/push-notifications/payments/unsubscribe"),
    );
    await payments.click();
    await expect(payments).not.toBeChecked();
    expect((await sent).method()).toBe("POST");
    await expect
      .poll(async () => {
        const { body } = await sandboxGet("/push-notifications/subscriptions", user.access_token);
        return (body.data as { type: string; active: boolean }[]).find((s) => s.type === "payments")
          ?.active;
      })
      .toBe(false);

    // reopening shows the server's state
    await page.getByRole("link", { name: "Go back" }).click();
    await row(page, "Push Notifications").click();
    await expect(page.getByRole("switch", { name: "Payments" })).not.toBeChecked();

    await page.route("**/push-notifications/bonus/unsubscribe", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    const bonus = page.getByRole("switch", { name: "Bonuses and contests" });
    await expect(bonus).toBeChecked();
    await bonus.click();
    await expect(bonus).toBeChecked();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("notifications inbox", () => {
  test("groups new and older messages, opens one with its links, and clears the bell dot", async ({
    page,
    signedIn,
  }) => {
    await expect(page.getByTestId("notifications-dot")).toBeVisible();
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByText("New Notifications")).toBeVisible();
    await expect(page.getByText("Older Notifications")).toBeVisible();
    const titles = await page
      .getByText(
        /New Notifications|Older Notifications|Weekend bonus|New campaign|Payment #1071|New statistics|was not approved/,
      )
      .allTextContents();
    expect(titles.map((t) => t.slice(0, 12))).toEqual(
      [
        "New Notifications",
        "Weekend bonus: +20% on games",
        "New campaign: Skyforge Legends",
        "Older Notifications",
        "Payment #1071 sent",
        "New statistics screen",
        "Account @jordan.old was not approved",
      ].map((t) => t.slice(0, 12)),
    );
    await expect(page.getByTestId("notification-icon-notificationPayments")).toBeVisible();
    await expect(page.getByTestId("notification-icon-notificationOther")).toBeVisible();
    await screenshot(page, "notifications-overview");

    await page.getByRole("button", { name: "Payment #1071 sent" }).click();
    await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
    const mail = page.getByRole("link", { name: "payments@brivel.test" });
    await expect(mail).toBeVisible();
    await expect(page.getByRole("link", { name: "jordan.payouts@brivel.test" })).toBeVisible();
    await screenshot(page, "notifications-details");

    // the close button leaves the whole inbox
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("tab", { name: "Overview" })).toBeVisible();
    await expect(page.getByTestId("notifications-dot")).toHaveCount(0);
  });
});

test.describe("legal pages", () => {
  test("the legal pages load their address with ?app, transparent until loaded", async ({
    page,
  }) => {
    await openSettings(page);
    const requested = page.waitForRequest((r) => r.url().includes("/legal/privacy"));
    await row(page, "Privacy Policy").click();
    const address = new URL((await requested).url());
    expect(address.pathname + address.search).toBe("/legal/privacy?app");
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "Privacy Policy" }),
    ).toBeVisible();
    await screenshot(page, "settings-privacy-policy");
    await page.getByRole("link", { name: "Go back" }).click();

    // the page stays transparent until it has loaded
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/legal/terms?app", async (route) => {
      await held;
      await route.continue();
    });
    await row(page, "Terms Of Service").click();
    const frame = page.getByTestId("legal-page").filter({ visible: true });
    await expect(frame).toHaveCSS("opacity", "0");
    release();
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "Terms of Service" }),
    ).toBeVisible();
    await expect(frame).toHaveCSS("opacity", "1");
    await screenshot(page, "settings-terms-of-service");
  });
});
