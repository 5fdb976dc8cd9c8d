/*
 * Drives sign-up and password reset through a browser page with Playwright, checking what is
 * visible as well as what the page sends. Lookups through shown() skip covered screens that carry
 * the same labels, and refusals are read with alert(). Where a code is needed, the test notes the
 * outbox length before the press that sends it and hands that number to latestCode. The
 * double-press test also holds requests back, so that they are still pending when it presses
 * again. Listeners and holds must be in place before the action they observe.
 */
import type { Page, Request } from "@playwright/test";

import { expect, test } from "./fixtures";
import {
  appIdle,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  holdRequests,
  latestCode,
  outbox,
  screenshot,
} from "./support";

/** Every request the page sends to an /auth/ endpoint, with its JSON body. */
function recordAuthRequests(page: Page) {
  // Bodies are kept for POSTs whose address contains /auth/, while urls below takes requests of
  // whatever method and destination.
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const urls: string[] = [];
  // Playwright reports requests from the moment the listener is attached, so a caller has to start
  // recording before its first goto.
  page.on("request", (request: Request) => {
    // Added ahead of the filter, so that the later search for the password also covers page loads,
    // scripts and GET calls.
    urls.push(request.url());
    if (!request.url().includes("/auth/") || request.method() !== "POST") return;
    sent.push({ url: new URL(request.url()).pathname, body: request.postDataJSON() });
  });
  // The whole path must be equal: asking for /auth/signup does not return
  // /auth/signup/validate/account. The filter runs at call time and keeps the sending order.
  return { sent, urls, bodyOf: (path: string) => sent.filter((entry) => entry.url === path) };
}

// screens below the top one stay in the page; only what is shown counts
const shown = (page: Page) => ({
  // Playwright's strict mode fails an action whose locator matches several elements. A lower
  // screen with the same label would cause that, so hidden matches are removed first.
  getByLabel: (...args: Parameters<Page["getByLabel"]>) =>
    page.getByLabel(...args).filter({ visible: true }),
  getByRole: (...args: Parameters<Page["getByRole"]>) =>
    page.getByRole(...args).filter({ visible: true }),
  getByPlaceholder: (...args: Parameters<Page["getByPlaceholder"]>) =>
    page.getByPlaceholder(...args).filter({ visible: true }),
  getByText: (...args: Parameters<Page["getByText"]>) =>
    page.getByText(...args).filter({ visible: true }),
  getByTestId: (...args: Parameters<Page["getByTestId"]>) =>
    page.getByTestId(...args).filter({ visible: true }),
});

/**
 * An earlier refusal may still be in the page when the next one arrives; taking the last in
 * document order avoids a failure over several matches.
 */
const alert = (page: Page) => page.getByRole("alert").last();

async function pressNext(page: Page) {
  await shown(page).getByRole("button", { name: "Next", exact: true }).click();
}

test.describe("sign-up", () => {
  test("a new promoter registers through every step and lands on Login with the e-mail kept", async ({
    page,
  }) => {
    const requests = recordAuthRequests(page);
    const email = "new.promoter@brivel.test";
    // Letters, digits and hyphens are unchanged by URL encoding, so the plain substring searches
    // further down would find the password inside a query string as well.
    const password = "secret-password-1";

    await page.goto("/");
    await shown(page).getByRole("link", { name: "Sign Up" }).click();

    // step 1: personal information
    await expect(shown(page).getByText("Account\nInformation")).toBeVisible();
    await shown(page).getByLabel("Name", { exact: true }).fill("Nia Promoter");
    await shown(page).getByLabel("Email Address").fill(email);
    // Typed without a prefix. The code chosen below is joined to it, and the sign-up request must
    // carry +447400123456.
    await shown(page).getByLabel("Phone Number").fill("7400123456");

    // the calling-code chooser, with a search
    await shown(page).getByRole("button", { name: "Calling code +1" }).click();
    await expect(shown(page).getByText("Select Calling Code")).toBeVisible();
    await shown(page).getByLabel("Search").fill("united");
    const rows = shown(page).getByRole("button", { name: /^United .* \+\d+$/ });
    // Depends on the app's country list: adding or dropping an entry whose name starts with United
    // changes this number.
    await expect(rows).toHaveCount(4);
    await screenshot(page, "signup-select-calling-code");
    await shown(page).getByRole("button", { name: "United Kingdom +44" }).click();
    await expect(shown(page).getByRole("button", { name: "Calling code +44" })).toBeVisible();
    await expect(shown(page).getByTestId("flag-GB")).toBeVisible();
    await expect(shown(page).getByLabel("Phone Number")).toHaveValue("7400123456");

    // Label matching is by substring unless exact is set, so a loose match would also find Confirm
    // Password and stop on two candidates.
    await shown(page).getByLabel("Password", { exact: true }).fill(password);
    await shown(page).getByLabel("Confirm Password").fill(password);
    await screenshot(page, "signup-user-information");

    // the terms box is left unticked: the server refuses with its message
    await pressNext(page);
    await expect(alert(page)).toHaveText(
      "You must accept the Terms of Service and Privacy Policy.",
    );
    await expect(shown(page).getByText("Account\nInformation")).toBeVisible();
    await shown(page)
      .getByRole("checkbox", { name: /I accept the Terms of Service/ })
      .click();
    await pressNext(page);

    // step 2: the promotion description, refused while empty
    await expect(shown(page).getByText("Promotion\nDescription")).toBeVisible();
    await pressNext(page);
    await expect(alert(page)).toHaveText("The promotion description field is required.");
    await shown(page).getByTestId("promotion-description").fill("Daily stories for 20k followers.");
    await screenshot(page, "signup-promotion-description");
    await pressNext(page);

    // step 3: the platform grid
    await expect(shown(page).getByText("Add Account")).toBeVisible();
    await screenshot(page, "signup-add-account");
    // Choosing a platform is itself the step forward, with no Next after it. The button says
    // Instagram, but the request is expected to carry the lower-case instagram.
    await shown(page).getByRole("button", { name: "Instagram" }).click();

    // step 4: username and theme; a username with a space is refused
    await expect(shown(page).getByLabel("Username")).toBeVisible();
    await shown(page).getByLabel("Username").fill("nia promoter");
    // Picked once, before the refused press. The final request still expects Gaming, so the
    // refusal must not reset the choice.
    await shown(page).getByRole("radio", { name: "Gaming" }).click();
    await screenshot(page, "signup-account-information");
    await pressNext(page);
    await expect(alert(page)).toHaveText(
      "The username may only contain letters, numbers, periods and underscores.",
    );
    // Counted before the accepted press. Taken after it, the number could already include the new
    // SMS, and the code would be looked for too late in the list.
    const before = (await outbox()).length;
    await shown(page).getByLabel("Username").fill("nia.promoter");
    await pressNext(page);

    // the SMS code from the outbox
    await expect(shown(page).getByText("2-Step Verification")).toBeVisible();
    await screenshot(page, "signup-phone-verification");
    const code = await latestCode("sms", before);
    await shown(page).getByTestId("code-box-0").click();
    // Keys go to whichever element has focus, so placing the digits is left to the app. Verify is
    // not pressed: completing the code must submit the sign-up.
    await page.keyboard.type(code);

    await expect(shown(page).getByText("What's Next?")).toBeVisible();
    await expect(shown(page).getByText("We Will Review Your Account")).toBeVisible();
    await expect(shown(page).getByRole("button", { name: /back/i })).toBeVisible();
    await screenshot(page, "signup-completed");

    const [signup] = requests.bodyOf("/auth/signup");
    // toMatchObject allows members that are not listed, so the body may hold the password without
    // failing here. Had no sign-up been sent, signup would be undefined and this comparison would
    // fail.
    expect(signup?.body).toMatchObject({
      user: {
        name: "Nia Promoter",
        email,
        phone: "+447400123456",
        referral_code: "",
        accepted_terms: true,
        signup_questions: { promotion_description: "Daily stories for 20k followers." },
      },
      account: { username: "nia.promoter", theme: "Gaming", platform: "instagram" },
      verification_code: code,
    });
    // the password travels only in request bodies, and no address on the page holds it
    expect(requests.urls.filter((url) => url.includes(password))).toEqual([]);
    const addresses = await page.evaluate(() =>
      Array.from(document.querySelectorAll("[href]"), (element) => element.getAttribute("href")),
    );
    expect(addresses.filter((address) => address?.includes(password))).toEqual([]);
    expect(page.url()).not.toContain(password);

    await shown(page).getByRole("button", { name: "Got It" }).click();
    await expect(shown(page).getByText("Sign In", { exact: true })).toBeVisible();
    // nothing of the flow is left to go back to
    await expect(shown(page).getByRole("button", { name: /back/i })).toHaveCount(0);

    // the next time Login is created it shows the registered e-mail
    await page.reload();
    // The reload drops what the page held in memory, so the e-mail has to come from something that
    // outlives it.
    await expect(shown(page).getByPlaceholder("Email Address")).toHaveValue(email);
  });

  test("the return key walks the personal-information fields", async ({ page }) => {
    await page.goto("/");
    await shown(page).getByRole("link", { name: "Sign Up" }).click();
    const field = (name: string) => shown(page).getByLabel(name, { exact: true });
    await field("Name").click();
    await page.keyboard.press("Enter");
    await expect(field("Email Address")).toBeFocused();
    // the e-mail's return key only closes the keyboard
    await page.keyboard.press("Enter");
    await expect(field("Email Address")).not.toBeFocused();
    await expect(field("Phone Number")).not.toBeFocused();
    // Each pair starts with a click because the e-mail field hands its focus to no other field.
    // The last pair leaves focus on the referral field, which the Enter after the loop relies on.
    for (const [from, to] of [
      ["Phone Number", "Password"],
      ["Password", "Confirm Password"],
      ["Confirm Password", "Referral Code (Optional)"],
    ] as const) {
      await field(from).click();
      await page.keyboard.press("Enter");
      await expect(field(to)).toBeFocused();
    }
    await page.keyboard.press("Enter");
    await expect(field("Referral Code (Optional)")).not.toBeFocused();
  });

  test("the chooser's Cancel keeps the calling code", async ({ page }) => {
    await page.goto("/");
    await shown(page).getByRole("link", { name: "Sign Up" }).click();
    await shown(page).getByRole("button", { name: "Calling code +1" }).click();
    await shown(page).getByLabel("Search").fill("358");
    // The search accepts digits as well as names. The pattern is anchored at the end, so a button
    // counts if its name ends in +358, a code that two entries share.
    await expect(shown(page).getByRole("button", { name: /\+358$/ })).toHaveCount(2);
    await shown(page).getByRole("button", { name: "Cancel" }).click();
    await expect(shown(page).getByRole("button", { name: "Calling code +1" })).toBeVisible();
    // Several countries share +1, so the flag shows that the country was kept and not just the
    // number.
    await expect(shown(page).getByTestId("flag-US")).toBeVisible();
  });
});

test.describe("sign-up presses while a request is on its way", () => {
  test("one code per double Next, one sign-up per double Verify, and Back from What's Next leads to Login", async ({
    page,
  }) => {
    const email = "double.press@brivel.test";
    await page.goto("/");
    await shown(page).getByRole("link", { name: "Sign Up" }).click();
    await shown(page).getByLabel("Name", { exact: true }).fill("Dee Press");
    await shown(page).getByLabel("Email Address").fill(email);
    await shown(page).getByLabel("Phone Number").fill("4155550188");
    await shown(page).getByLabel("Password", { exact: true }).fill("secret-password-2");
    await shown(page).getByLabel("Confirm Password").fill("secret-password-2");
    await shown(page)
      .getByRole("checkbox", { name: /I accept the Terms of Service/ })
      .click();
    await pressNext(page);
    await shown(page).getByTestId("promotion-description").fill("Reels twice a week.");
    await pressNext(page);
    await shown(page).getByRole("button", { name: "Instagram" }).click();
    await shown(page).getByLabel("Username").fill("dee.press");

    const before = (await outbox()).length;
    // Holding the answer keeps the first request pending while Next is pressed again. With a quick
    // answer the two presses might not overlap, and the test would prove nothing.
    const validate = await holdRequests(page, "/auth/signup/validate/account");
    await pressNext(page);
    await pressNext(page);
    expect(validate.sent()).toBe(1);
    validate.release();
    await expect(shown(page).getByText("2-Step Verification")).toBeVisible();
    const code = await latestCode("sms", before);
    // Confirms the single request from the server's side: slice(before) leaves the messages added
    // since the count, and exactly one of them must be an SMS.
    expect((await outbox()).slice(before).filter((entry) => entry.channel === "sms")).toHaveLength(
      1,
    );

    const signup = await holdRequests(page, "/auth/signup");
    await shown(page).getByTestId("code-box-0").click();
    await page.keyboard.type(code);
    // Polled because the last digit sends the request by itself, possibly a moment after typing
    // ends. The Verify press that follows is therefore the second attempt.
    await expect.poll(() => signup.sent()).toBe(1);
    await shown(page).getByRole("button", { name: "Verify" }).click();
    expect(signup.sent()).toBe(1);
    signup.release();
    await expect(shown(page).getByText("What's Next?")).toBeVisible();
    // a second sign-up and its refusal would come after the first answer
    await appIdle(page);
    expect(signup.sent()).toBe(1);
    // Searches without the visibility filter, so a refusal on a covered screen would fail the test
    // too.
    await expect(page.getByText("The email has already been taken.")).toHaveCount(0);

    // the finished sign-up is left behind: the browser's Back leads to Login, not into the
    // submitted form, and neither does the header's back arrow
    await page.goBack();
    await expect(shown(page).getByText("Sign In", { exact: true })).toBeVisible();
    await expect(shown(page).getByText("What's Next?")).toHaveCount(0);
    await expect(shown(page).getByLabel("Username")).toHaveCount(0);
    await expect(shown(page).getByText("2-Step Verification")).toHaveCount(0);
    await screenshot(page, "signup-back-from-completed");
    await page.goForward();
    await expect(shown(page).getByText("What's Next?")).toBeVisible();
    // the entries of the flow's steps are still ahead in the browser's history: they lead
    // on to Login
    await page.goForward();
    await expect(shown(page).getByText("Sign In", { exact: true })).toBeVisible();
    await expect(shown(page).getByTestId("promotion-description")).toHaveCount(0);
    await expect(shown(page).getByText("What's Next?")).toHaveCount(0);
    // This entry shows What's Next? again, which brings back the header arrow needed for the press
    // below.
    await page.goForward();
    await expect(shown(page).getByText("What's Next?")).toBeVisible();
    await shown(page).getByRole("button", { name: /back/i }).click();
    await expect(shown(page).getByText("Sign In", { exact: true })).toBeVisible();
    await expect(shown(page).getByLabel("Username")).toHaveCount(0);
    await expect(shown(page).getByRole("button", { name: /back/i })).toHaveCount(0);
  });
});

test.describe("password reset", () => {
  test("a forgotten password is reset with the e-mailed code and the new one signs in", async ({
    page,
  }) => {
    const newPassword = "a-new-password-42";
    await page.goto("/");
    await shown(page).getByRole("link", { name: "Forgot Password" }).click();
    await expect(
      shown(page).getByText("Enter your e-mail address to reset your password"),
    ).toBeVisible();
    await shown(page).getByPlaceholder("Email Address").fill(DEMO_EMAIL);
    await screenshot(page, "forgot-password");
    // The outbox holds SMS and e-mail entries together, so this is a position in the whole list;
    // the channel is named separately when the code is read.
    const before = (await outbox()).length;
    await shown(page).getByRole("button", { name: "Next" }).click();

    await expect(shown(page).getByText(/You have received an 6 number code/)).toBeVisible();
    const code = await latestCode("email", before);
    await shown(page).getByLabel("Verification Code").fill(code);
    await shown(page).getByLabel("New Password", { exact: true }).fill(newPassword);
    // a mismatch is the server's to refuse
    await shown(page).getByLabel("New Password Confirmation").fill("something-else");
    await shown(page).getByRole("button", { name: "Reset Password" }).click();
    await expect(alert(page)).toHaveText("The password confirmation does not match.");
    // Just the confirmation is typed again, so the code and the new password must stay in their
    // fields, and the server must still accept that code after the refused attempt.
    await shown(page).getByLabel("New Password Confirmation").fill(newPassword);
    await screenshot(page, "reset-password");
    // From here on the demo account has the new password on the server, so DEMO_PASSWORD is
    // refused there until that data is restored.
    await shown(page).getByRole("button", { name: "Reset Password" }).click();

    await expect(
      shown(page).getByText("Your password has been reset. You can now login.").last(),
    ).toBeVisible();
    await expect(shown(page).getByText("Sign In", { exact: true })).toBeVisible();
    await expect(shown(page).getByRole("button", { name: /back/i })).toHaveCount(0);

    // the old password no longer works, the new one does (with its own SMS code)
    await shown(page).getByPlaceholder("Email Address").fill(DEMO_EMAIL);
    await shown(page).getByPlaceholder("Password").fill(DEMO_PASSWORD);
    await shown(page).getByRole("button", { name: "Log In" }).click();
    await expect(alert(page)).toHaveText("These credentials do not match our records.");
    await shown(page).getByPlaceholder("Password").fill(newPassword);
    // Counted between the refused attempt and the accepted one, so that the code read below
    // belongs to this sign-in.
    const beforeLogin = (await outbox()).length;
    await shown(page).getByRole("button", { name: "Log In" }).click();
    await expect(shown(page).getByText("2-Step Verification")).toBeVisible();
    const smsCode = await latestCode("sms", beforeLogin);
    await shown(page).getByTestId("code-box-0").click();
    await page.keyboard.type(smsCode);
    await expect(shown(page).getByRole("tab", { name: "Overview" })).toBeVisible();
  });
});
