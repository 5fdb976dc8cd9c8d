/*
 * Drives the sandbox through its HTTP routes and checks login with one-time codes, bearer tokens
 * and the minimum app version. Every test makes its own sandbox, so tokens, outbox and settings do
 * not leak between tests. A typical login test posts the credentials, reads the code from the
 * outbox and sends it back with the verification token.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Clock, DEMO, OTHER, sandbox } from "./helpers";

describe("login", () => {
  it("refuses a wrong password with a message and no auth type", async () => {
    const s = sandbox();
    const res = await s.call("POST", "/auth/login", {
      json: { email: DEMO.email, password: "nope-nope" },
    });
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.message, "string");
    // Type "auth" marks a missing or dead access token, as the bearer tests show. A failed login
    // is also a 401 and must not be mistaken for one.
    assert.notEqual(res.body.type, "auth");
    // No code may go out before the password has been accepted.
    assert.deepEqual(await s.outbox(), []);
  });

  it("validates the fields in request order", async () => {
    const s = sandbox();
    // Sends password before email on purpose: the expected key order below has email first, so it
    // cannot simply mirror the order of the body.
    const res = await s.call("POST", "/auth/login", {
      json: { password: "", email: "not-an-email" },
    });
    assert.equal(res.status, 422);
    assert.deepEqual(Object.keys(res.body.errors), ["email", "password"]);
    assert.equal(res.body.errors.email[0], "The email must be a valid email address.");
  });

  it("sends an SMS code whose check returns the user with a working token", async () => {
    const s = sandbox();
    const start = await s.call("POST", "/auth/login", { json: DEMO });
    assert.equal(start.status, 200);
    const token = start.body.data.verification_token;
    assert.equal(typeof token, "string");

    const [sms] = await s.outbox();
    assert.equal(sms?.channel, "sms");
    assert.equal(sms?.to, "+14155550123");
    assert.equal(sms?.purpose, "login");
    assert.match(sms?.code ?? "", /^\d{6}$/);

    // The right password alone gives no session; access begins after the code has been checked.
    const before = await s.call("GET", "/notifications");
    assert.equal(before.status, 401);
    assert.equal(before.body.type, "auth");

    const verify = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: sms?.code, verification_token: token },
    });
    assert.equal(verify.status, 200);
    const user = verify.body.data;
    for (const field of [
      "id",
      "name",
      "email",
      "phone",
      "avatar",
      "nickname",
      "payment_information",
      "referral_code",
      "show_onboarding",
      "intercom_hash",
      "access_token",
    ]) {
      assert.ok(field in user, `user record lacks ${field}`);
    }
    assert.equal(user.email, DEMO.email);
    assert.equal(user.show_onboarding, false);
    assert.deepEqual(user.payment_information.method, "paypal");
    // The seed stores a path starting with "/media/", so this proves that the answer turns it into
    // an absolute address.
    assert.match(user.avatar, /^http:\/\/127\.0\.0\.1:4000\/media\//);

    const after = await s.call("GET", "/notifications", { token: user.access_token });
    assert.equal(after.status, 200);
    assert.ok(Array.isArray(after.body.data));
  });

  it("rejects a wrong code, then accepts the right one once", async () => {
    const s = sandbox();
    const start = await s.call("POST", "/auth/login", { json: DEMO });
    const token = start.body.data.verification_token;
    const code = await s.lastCode();
    // Picks a code that is certain to differ from the one sent, even if that happens to be all
    // zeros.
    const wrong = code === "000000" ? "111111" : "000000";

    const bad = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: wrong, verification_token: token },
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(bad.body.errors, { verification_code: ["The verification code is invalid."] });

    const good = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: code, verification_token: token },
    });
    assert.equal(good.status, 200);

    const again = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: code, verification_token: token },
    });
    assert.equal(again.status, 422);
    // The complaint is about the token, not the code, because the successful check removed the
    // whole verification.
    assert.ok(again.body.errors.verification_token);
  });

  it("drops the verification after five wrong codes", async () => {
    const s = sandbox();
    const start = await s.call("POST", "/auth/login", { json: DEMO });
    const token = start.body.data.verification_token;
    const code = await s.lastCode();
    const wrong = code === "000000" ? "111111" : "000000";
    const answers: string[] = [];
    // Five matches MAX_WRONG_CODES in the store; both have to change together.
    for (let i = 0; i < 5; i++) {
      const res = await s.call("POST", "/auth/login/verify", {
        json: { verification_code: wrong, verification_token: token },
      });
      answers.push(res.body.errors.verification_code?.[0] ?? "");
    }
    // Index 3 is the fourth attempt, the last to get the plain message. The fifth, at index 4,
    // locks the verification.
    assert.equal(answers[3], "The verification code is invalid.");
    assert.match(answers[4] ?? "", /Too many wrong codes/);
    // Even the right code is refused now, since its verification has been deleted.
    const late = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: code, verification_token: token },
    });
    assert.equal(late.status, 422);
    assert.ok(late.body.errors.verification_token);
  });

  it("expires codes after ten minutes", async () => {
    const clock = new Clock();
    const s = sandbox({ now: clock.now });
    const start = await s.call("POST", "/auth/login", { json: DEMO });
    const code = await s.lastCode();
    // One millisecond past the default code lifetime. The verification itself lasts an hour, so
    // the error lands on the code and not on the token.
    clock.advance(10 * 60 * 1000 + 1);
    const res = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: code, verification_token: start.body.data.verification_token },
    });
    assert.equal(res.status, 422);
    assert.deepEqual(res.body.errors, {
      verification_code: ["The verification code has expired."],
    });
  });

  it("sends an e-mail code on fallback, which verifies", async () => {
    const s = sandbox();
    const start = await s.call("POST", "/auth/login", { json: DEMO });
    const token = start.body.data.verification_token;
    // Uses the token from the login again: the fallback adds a second code to the same
    // verification instead of starting a new one.
    const fallback = await s.call("POST", "/auth/login/verify/fallback", {
      json: { verification_token: token },
    });
    assert.equal(fallback.status, 200);
    const list = await s.outbox();
    assert.equal(list.length, 2);
    assert.equal(list[1]?.channel, "email");
    assert.equal(list[1]?.to, DEMO.email);
    assert.equal(list[1]?.purpose, "login");

    const verify = await s.call("POST", "/auth/login/verify", {
      json: { verification_code: list[1]?.code, verification_token: token },
    });
    assert.equal(verify.status, 200);
  });

  it("answers an unknown verification token with 422 errors", async () => {
    const s = sandbox();
    // Both routes have to look the token up before doing anything else with it, so both report it
    // under the same field.
    for (const path of ["/auth/login/verify", "/auth/login/verify/fallback"]) {
      const res = await s.call("POST", path, {
        json: { verification_code: "123456", verification_token: "made-up" },
      });
      assert.equal(res.status, 422, path);
      assert.ok(res.body.errors.verification_token, path);
      assert.equal(typeof res.body.message, "string");
    }
  });
});

describe("bearer tokens", () => {
  it("answers revoked, malformed and missing tokens with type auth", async () => {
    const s = sandbox();
    const demo = await s.login(DEMO);
    const other = await s.login(OTHER);

    const revoke = await s.call("POST", "/__sandbox/revoke-tokens", {
      json: { email: DEMO.email },
    });
    // One login left one live token for this user, hence exactly 1.
    assert.equal(revoke.body.data.revoked, 1);
    const revoked = await s.call("GET", "/notifications", { token: demo.access_token });
    assert.equal(revoked.status, 401);
    assert.equal(revoked.body.type, "auth");
    // only that user's token went
    assert.equal(
      (await s.call("GET", "/notifications", { token: other.access_token })).status,
      200,
    );

    // A different scheme, a bearer header without a token, and no header at all have to be
    // answered alike.
    const cases: Record<string, string>[] = [
      { Authorization: "Basic abc" },
      { Authorization: "Bearer " },
      {},
    ];
    for (const headers of cases) {
      const res = await s.call("GET", "/notifications", { headers });
      assert.equal(res.status, 401);
      assert.equal(res.body.type, "auth");
    }

    // Without an email the revocation covers all users, so the token that survived the first call
    // dies here.
    await s.call("POST", "/__sandbox/revoke-tokens", { json: {} });
    assert.equal(
      (await s.call("GET", "/notifications", { token: other.access_token })).status,
      401,
    );
  });

  it("protects unknown paths outside /auth/ too", async () => {
    const s = sandbox();
    const res = await s.call("GET", "/no-such-thing");
    // A 401 rather than a 404: without a token, the caller does not learn whether a path exists.
    assert.equal(res.status, 401);
  });

  it("forgets every token on reset", async () => {
    const s = sandbox();
    const demo = await s.login(DEMO);
    await s.call("POST", "/__sandbox/reset");
    assert.equal((await s.call("GET", "/notifications", { token: demo.access_token })).status, 401);
    // The login above had put a code in the outbox, so an empty list shows that reset clears it as
    // well.
    assert.deepEqual(await s.outbox(), []);
  });
});

describe("minimum app version", () => {
  // Posts a valid login with the given version header, so a 200 means the version was accepted and
  // a 403 can only come from the version check.
  const update = (s: ReturnType<typeof sandbox>, version: string, path = "/auth/login") =>
    s.call("POST", path, { json: DEMO, headers: { "X-Brivel-Version": version } });

  it("answers older versions with an update failure on every API route", async () => {
    const s = sandbox({ minAppVersion: "1.10.0" });
    // Compared as text, "1.9.9" would sort after "1.10.0" and pass; by numbers, 9 is less than 10
    // and it is refused.
    const old = await update(s, "1.9.9");
    assert.equal(old.status, 403);
    assert.equal(old.body.type, "update");
    assert.equal(typeof old.body.message, "string");
    assert.match(old.body.url, /^http/);

    // Sends no token, yet expects 403 and not 401: the version is checked before the token.
    const protectedRoute = await s.call("GET", "/notifications", {
      headers: { "X-Brivel-Version": "1.2" },
    });
    assert.equal(protectedRoute.status, 403);
    assert.equal(protectedRoute.body.type, "update");

    // compared numerically, not as text
    assert.equal((await update(s, "1.10.0")).status, 200);
    // A missing part counts as zero, so "1.10" equals "1.10.0".
    assert.equal((await update(s, "1.10")).status, 200);
    assert.equal((await update(s, "2.0.0")).status, 200);
  });

  it("can be changed at run time and is restored by reset", async () => {
    const s = sandbox();
    // No minimum is set by default, so even a very low version is served.
    assert.equal((await update(s, "0.0.1")).status, 200);
    await s.call("POST", "/__sandbox/settings", { json: { min_app_version: "3.0.0" } });
    assert.equal((await update(s, "2.9.9")).status, 403);
    // An explicit null switches the check off again.
    await s.call("POST", "/__sandbox/settings", { json: { min_app_version: null } });
    assert.equal((await update(s, "2.9.9")).status, 200);
    // Set once more so that reset has something to undo; the sandbox was made without a minimum,
    // and that is the state it must return to.
    await s.call("POST", "/__sandbox/settings", { json: { min_app_version: "3.0.0" } });
    await s.call("POST", "/__sandbox/reset");
    assert.equal((await update(s, "2.9.9")).status, 200);
  });
});
