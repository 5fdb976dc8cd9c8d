/*
 * Drives the sandbox's sign-up and password-reset routes the way a client would. Each test starts
 * its own sandbox() and follows the same path: a first call validates the input and returns a
 * verification token, the code is read from the sandbox's outbox, and a final call sends token and
 * code together. Order matters inside a test, because later calls reuse the token, code or session
 * that earlier ones produced. Refused calls are checked by status and by the keys of the errors
 * object.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { DEMO, sandbox } from "./helpers";

/**
 * Email and phone are also the recipients expected in the outbox, and email and password are used
 * to sign in after registration.
 */
const person = {
  name: "Alex Moreno",
  email: "alex@brivel.test",
  phone: "+14155550101",
  password: "alex-secret-1",
  password_confirmation: "alex-secret-1",
  referral_code: "",
  accepted_terms: true,
};
const account = { username: "alex.moves", theme: "Fitness", platform: "instagram" };
/**
 * The shape the account step and the final registration expect as user: the step-one fields plus
 * the promotion answer nested under signup_questions.
 */
const signupUser = { ...person, signup_questions: { promotion_description: "Workout reels." } };

describe("sign-up", () => {
  it("validates step one with errors in field order", async () => {
    const s = sandbox();
    // The fields are sent in the reverse of the expected error order, so the check below shows
    // that the order comes from the validation and not from the request body.
    const res = await s.call("POST", "/auth/signup/validate/user", {
      json: {
        accepted_terms: false,
        referral_code: "NOSUCHCODE",
        password_confirmation: "different",
        password: "short",
        phone: "+1",
        email: DEMO.email,
        name: "",
      },
    });
    assert.equal(res.status, 422);
    // deepEqual on the key list is order-sensitive. The differing confirmation gets no key of its
    // own here; the password field stands for both problems.
    assert.deepEqual(Object.keys(res.body.errors), [
      "name",
      "email",
      "phone",
      "password",
      "referral_code",
      "accepted_terms",
    ]);
    assert.equal(res.body.errors.email[0], "The email has already been taken.");
    // The top-level message repeats the first error of the first failing field, so it depends on
    // the field order checked above.
    assert.equal(res.body.message, res.body.errors.name[0]);

    const good = await s.call("POST", "/auth/signup/validate/user", {
      json: { ...person, referral_code: "jordan25" },
    });
    assert.equal(good.status, 200);
    assert.deepEqual(good.body, { data: null });
  });

  it("checks the promotion description", async () => {
    const s = sandbox();
    // Three spaces, not a missing field: a description of blanks only must be refused as well.
    const empty = await s.call("POST", "/auth/signup/validate/promotion-description", {
      json: { promotion_description: "   " },
    });
    assert.equal(empty.status, 422);
    assert.ok(empty.body.errors.promotion_description);
  });

  it("registers after the SMS code and lets the new promoter sign in", async () => {
    const s = sandbox();
    // Only the theme is wrong, so the single key also shows that the user part passed. Errors in
    // nested objects are keyed by dotted path, as in account.theme.
    const badTheme = await s.call("POST", "/auth/signup/validate/account", {
      json: { user: signupUser, account: { ...account, theme: "Knitting" } },
    });
    assert.equal(badTheme.status, 422);
    assert.deepEqual(Object.keys(badTheme.body.errors), ["account.theme"]);

    const taken = await s.call("POST", "/auth/signup/validate/account", {
      json: { user: signupUser, account: { ...account, username: "jordan.rivera" } },
    });
    assert.equal(taken.status, 422);
    assert.ok(taken.body.errors["account.username"]);

    // The first valid call does two jobs: it returns the token and sends the SMS. The two refused
    // calls before it must leave the outbox empty, or the SMS would not be its first entry.
    const start = await s.call("POST", "/auth/signup/validate/account", {
      json: { user: signupUser, account },
    });
    assert.equal(start.status, 200);
    const token = start.body.data.verification_token;
    const [sms] = await s.outbox();
    assert.deepEqual([sms?.channel, sms?.to, sms?.purpose], ["sms", person.phone, "signup"]);

    // the login check does not take sign-up tokens
    const wrongRoute = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: sms?.code, verification_token: token },
    });
    assert.equal(wrongRoute.status, 422);

    // The fallback mails a code for the token that the SMS step issued; registration below pairs
    // that same token with the mailed code.
    const fallback = await s.call("POST", "/auth/signup/verify/fallback", {
      json: { verification_token: token, email: person.email },
    });
    assert.equal(fallback.status, 200);
    const mail = (await s.outbox())[1];
    assert.deepEqual([mail?.channel, mail?.to, mail?.purpose], ["email", person.email, "signup"]);

    const body = { user: signupUser, account, verification_token: token };
    // Guarantees a wrong code: if the mailed one happens to be 999999, 999998 is sent instead.
    const wrong = await s.call("POST", "/auth/signup", {
      json: { ...body, verification_code: mail?.code === "999999" ? "999998" : "999999" },
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors), ["verification_code"]);

    // Succeeds with the token that was just used with a wrong code, so one failed attempt must not
    // use it up.
    const done = await s.call("POST", "/auth/signup", {
      json: { ...body, verification_code: mail?.code },
    });
    assert.equal(done.status, 201);

    // Repeats the successful request unchanged; a second registration must fail.
    const twice = await s.call("POST", "/auth/signup", {
      json: { ...body, verification_code: mail?.code },
    });
    assert.equal(twice.status, 422);

    const user = await s.login({ email: person.email, password: person.password });
    assert.equal(user.show_onboarding, true);
    assert.equal(user.payment_information, null);
    const accounts = await s.call("GET", "/accounts", { token: user.access_token });
    assert.deepEqual(
      accounts.body.data.map((a: { username: string; status: string }) => [a.username, a.status]),
      [["alex.moves", "pending"]],
    );
  });

  it("refuses a fallback for another e-mail address", async () => {
    const s = sandbox();
    const start = await s.call("POST", "/auth/signup/validate/account", {
      json: { user: signupUser, account },
    });
    const res = await s.call("POST", "/auth/signup/verify/fallback", {
      json: { verification_token: start.body.data.verification_token, email: "evil@brivel.test" },
    });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.email);
    // The one message is the SMS from the first call, so the refused fallback mailed nothing.
    assert.equal((await s.outbox()).length, 1);
  });
});

describe("password reset", () => {
  it("resets with the e-mailed code, signs out old sessions and takes the new password", async () => {
    const s = sandbox();
    // Signed in before the reset so that there is an older session whose token can be tried
    // afterwards.
    const before = await s.login(DEMO);

    const unknown = await s.call("POST", "/auth/password/reset/request", {
      json: { email: "nobody@brivel.test" },
    });
    assert.equal(unknown.status, 422);

    const request = await s.call("POST", "/auth/password/reset/request", {
      json: { email: DEMO.email },
    });
    assert.equal(request.status, 200);
    const token = request.body.data.verification_token;
    const list = await s.outbox();
    // Takes the newest message rather than a fixed index, so anything sent earlier in the test
    // does not matter.
    const mail = list[list.length - 1];
    assert.deepEqual(
      [mail?.channel, mail?.to, mail?.purpose],
      ["email", DEMO.email, "password_reset"],
    );

    // This refusal and the next one must leave token and code usable, because the final reset
    // sends the same pair.
    const empty = await s.call("POST", "/auth/password/reset", {
      json: {
        verification_code: "",
        password: "",
        password_confirmation: "",
        verification_token: token,
      },
    });
    assert.equal(empty.status, 422);
    assert.deepEqual(Object.keys(empty.body.errors), ["verification_code", "password"]);

    const mismatch = await s.call("POST", "/auth/password/reset", {
      json: {
        verification_code: mail?.code,
        password: "new-password-1",
        password_confirmation: "new-password-2",
        verification_token: token,
      },
    });
    assert.equal(mismatch.status, 422);
    assert.deepEqual(Object.keys(mismatch.body.errors), ["password_confirmation"]);

    const reset = await s.call("POST", "/auth/password/reset", {
      json: {
        verification_code: mail?.code,
        password: "new-password-1",
        password_confirmation: "new-password-1",
        verification_token: token,
      },
    });
    assert.equal(reset.status, 200);

    // The access token from before the reset must now be rejected, not just the old password.
    assert.equal(
      (await s.call("GET", "/notifications", { token: before.access_token })).status,
      401,
    );
    const old = await s.call("POST", "/auth/login", { json: DEMO });
    assert.equal(old.status, 401);
    await s.login({ email: DEMO.email, password: "new-password-1" });
  });
});
