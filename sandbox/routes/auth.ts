/*
 * Handles login, sign-up and password reset in two steps: a first request checks the input and
 * starts a verification, whose token goes back to the client, and a second request brings that
 * token together with the code. The check helpers add their messages to one shared Validation and
 * return null on failure, so a single answer can report several fields. Each flow looks its token
 * up under its own purpose. The second step consumes the verification only after the code has
 * passed, and before it changes a user or issues an access token.
 */
import { Hono } from "hono";
import { z } from "zod";

import { hashPassword } from "../lib/crypto";
import { invalid, jsonBody, ok, userRecord, type AppEnv, type Sandbox } from "../lib/http";
import {
  emailAddress,
  isRecord,
  oneOf,
  optionalString,
  password,
  phoneNumber,
  requiredString,
  Validation,
} from "../lib/validate";
import * as R from "../records";
import type { Purpose, Store, Verification } from "../store";

/**
 * Login asks only for a non-empty password. The length rules of password() are left out, so a
 * short wrong guess gets the 401 answer and not a field error.
 */
const loginPassword = z
  .string({ error: "The password field is required." })
  .min(1, "The password field is required.");

/**
 * The order matters: invalid() uses the first field's first message as the message of the whole
 * answer.
 */
const USER_FIELDS = [
  "name",
  "email",
  "phone",
  "password",
  "password_confirmation",
  "referral_code",
  "accepted_terms",
] as const;

/** Checks the personal information of a sign-up; `prefix` is "user." when it is nested. */
function checkSignupUser(
  v: Validation,
  store: Store,
  raw: unknown,
  prefix: string,
  withDescription: boolean,
): R.SignupUser | null {
  // Anything but an object is read as empty, so the required fields report themselves and no
  // property access throws.
  const body = isRecord(raw) ? raw : {};
  const key = (field: string) => `${prefix}${field}`;
  // The prefix goes into the error key only. With "user." a missing name is filed under
  // "user.name" but still reads "The name field is required."
  const name = v.field(key("name"), requiredString("name"), body.name);
  const email = v.field(key("email"), emailAddress("email"), body.email);
  if (email !== undefined && store.userByEmail(email)) {
    v.add(key("email"), "The email has already been taken.");
  }
  const phone = v.field(key("phone"), phoneNumber("phone"), body.phone);
  const pass = v.field(key("password"), password("password"), body.password);
  // Compared only once the password itself has passed, so a refused password does not also bring a
  // mismatch message.
  if (pass !== undefined && body.password_confirmation !== body.password) {
    v.add(key("password_confirmation"), "The password confirmation does not match.");
  }
  const referral = v.field(
    key("referral_code"),
    optionalString("referral code"),
    body.referral_code,
  );
  // optionalString turns a missing, null or blank code into empty text, which skips this lookup;
  // only a code that was really entered can be refused.
  if (referral && !referrerByCode(store, referral)) {
    v.add(key("referral_code"), "The selected referral code is invalid.");
  }
  // Only the boolean true counts; 1 or the text "true" is refused.
  if (body.accepted_terms !== true) {
    v.add(key("accepted_terms"), "You must accept the Terms of Service and Privacy Policy.");
  }
  let description = "";
  if (withDescription) {
    const questions = isRecord(body.signup_questions) ? body.signup_questions : {};
    description =
      v.field(
        key("signup_questions.promotion_description"),
        requiredString("promotion description", 2000),
        questions.promotion_description,
      ) ?? "";
  }
  // Past this line every field has parsed, so the fallbacks below only satisfy the types.
  if (v.failed) return null;
  return {
    name: name ?? "",
    email: email ?? "",
    phone: phone ?? "",
    password: pass ?? "",
    referral_code: referral ?? "",
    promotion_description: description,
  };
}

export function referrerByCode(store: Store, code: string): R.UserRow | undefined {
  // Case and surrounding spaces are ignored, so " annlee47 " finds the owner of "ANNLEE47".
  const wanted = code.trim().toUpperCase();
  return store.data.users.find((u) => u.referral_code.toUpperCase() === wanted);
}

const USERNAME = /^[A-Za-z0-9._]{1,30}$/;

/** Checks a social account; shared with POST /accounts. */
export function checkAccount(
  v: Validation,
  store: Store,
  raw: unknown,
  prefix: string,
): R.AccountInput | null {
  const body = isRecord(raw) ? raw : {};
  const key = (field: string) => `${prefix}${field}`;
  let username = v.field(key("username"), requiredString("username", 31), body.username);
  if (username !== undefined) {
    username = username.replace(/^@/, "");
    if (!USERNAME.test(username)) {
      v.add(
        key("username"),
        "The username may only contain letters, numbers, periods and underscores.",
      );
    }
  }
  // the theme is optional: the app sends empty text (accounts) or null (sign-up) when none is chosen
  const theme =
    body.theme === undefined || body.theme === null || body.theme === ""
      ? undefined
      : v.field(key("theme"), oneOf("theme", R.THEMES), body.theme);
  const platform = v.field(key("platform"), oneOf("platform", R.PLATFORMS), body.platform);
  // Waits for a username without errors, so a malformed name does not also get the "taken"
  // message.
  if (username !== undefined && platform !== undefined && !v.has(key("username"))) {
    // Names clash per platform and regardless of case. A denied account does not hold its name, so
    // it can be submitted again.
    const taken = store.data.accounts.some(
      (a) =>
        a.platform === platform &&
        a.username.toLowerCase() === username?.toLowerCase() &&
        a.status !== "denied",
    );
    if (taken) v.add(key("username"), "The username has already been taken.");
  }
  // v is shared with the caller, so messages that checkSignupUser added earlier also make this
  // null, even when the account itself is fine.
  if (v.failed || username === undefined || platform === undefined) return null;
  return { username, theme: theme ?? null, platform };
}

/** Looks up the verification of a code check; adds the messages for the two fields. */
function checkVerification(
  v: Validation,
  store: Store,
  body: Record<string, unknown>,
  purpose: Purpose,
): { token: string; verification: Verification } | null {
  const code = v.field(
    "verification_code",
    requiredString("verification code", 32),
    body.verification_code,
  );
  const token = v.field(
    "verification_token",
    requiredString("verification token", 128),
    body.verification_token,
  );
  // Without a token there is nothing to check the code against. A missing code has already added
  // its own message by now, so both fields can be reported together.
  if (token === undefined) return null;
  const verification = store.verification(token, purpose);
  if (!verification) {
    v.add("verification_token", "The verification token is invalid or has expired.");
    return null;
  }
  if (code === undefined) return null;
  // Reached only with a known token and a code that parsed, so a blank or overlong code is never
  // handed to checkCode.
  const result = store.checkCode(token, verification, code);
  if (result === "invalid") v.add("verification_code", "The verification code is invalid.");
  if (result === "expired") v.add("verification_code", "The verification code has expired.");
  if (result === "locked") {
    v.add("verification_code", "Too many wrong codes. Please start again to get a new code.");
  }
  // Success does not consume the verification; that is left to the caller, which may have further
  // checks of its own.
  return result === "ok" ? { token, verification } : null;
}

/**
 * Counterpart of checkVerification for sending a code again: it needs the token but no code. An
 * unknown token adds a message and hands back the store's own empty result, so callers test for a
 * falsy value.
 */
function checkToken(v: Validation, store: Store, raw: unknown, purpose: Purpose) {
  const token = v.field("verification_token", requiredString("verification token", 128), raw);
  if (token === undefined) return null;
  const verification = store.verification(token, purpose);
  if (!verification)
    v.add("verification_token", "The verification token is invalid or has expired.");
  return verification;
}

/**
 * Keeps up to 16 lowercase letters and digits, then counts up from 2 until the name is free. With
 * "jodoe" and "jodoe2" taken, "Jo.Doe" becomes "jodoe3"; a username of only dots and underscores
 * starts from "promoter".
 */
function randomNickname(store: Store, username: string): string {
  const base =
    username
      .toLowerCase()
      .replace(/[^a-z0-9]/g, "")
      .slice(0, 16) || "promoter";
  let nickname = base;
  for (let n = 2; store.data.users.some((u) => u.nickname === nickname); n++)
    nickname = `${base}${n}`;
  return nickname;
}

function newReferralCode(store: Store, name: string): string {
  const base = (name.replace(/[^A-Za-z]/g, "").toUpperCase() || "BRIVEL").slice(0, 6);
  let code = "";
  do {
    // The number lies between 10 and 99, so it has two digits: "Ann Lee" may give "ANNLEE47". A
    // code that already has an owner is drawn again.
    code = `${base}${Math.floor(10 + Math.random() * 90)}`;
  } while (referrerByCode(store, code));
  return code;
}

export function authRoutes(sandbox: Sandbox) {
  const auth = new Hono<AppEnv>();

  auth.post("/login", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation(["email", "password"]);
    const email = v.field("email", emailAddress("email"), body.email);
    const pass = v.field("password", loginPassword, body.password);
    if (v.failed || email === undefined || pass === undefined) return invalid(c, v.errors());

    const user = store.checkCredentials(email, pass);
    if (!user) return c.json({ message: "These credentials do not match our records." }, 401);
    // The right password earns only a verification token; the access token waits for
    // /login/verify.
    const token = store.startVerification(
      "login",
      { userId: user.id, phone: user.phone, email: user.email },
      "sms",
    );
    return ok(c, { verification_token: token });
  });

  auth.post("/login/verify", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation(["verification_code", "verification_token"]);
    const checked = checkVerification(v, store, body, "login");
    if (!checked) return invalid(c, v.errors());
    // userId is null for sign-up verifications, which have no user row yet, so the type has to be
    // narrowed here.
    const user =
      checked.verification.userId === null ? undefined : store.user(checked.verification.userId);
    // Comes before the user check, so the verification is consumed even when its user no longer
    // exists.
    store.consumeVerification(checked.token);
    if (!user) {
      return invalid(c, {
        verification_token: ["The verification token is invalid or has expired."],
      });
    }
    return ok(c, { ...userRecord(c, store, user), access_token: store.issueToken(user.id) });
  });

  auth.post("/login/verify/fallback", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation(["verification_token"]);
    const verification = checkToken(v, store, body.verification_token, "login");
    if (!verification) return invalid(c, v.errors());
    // Works on the existing verification, so the client goes on with the token it already holds.
    store.sendCode(verification, "email");
    return ok(c, null);
  });

  auth.post("/signup/validate/user", async (c) => {
    const body = await jsonBody(c);
    const v = new Validation(USER_FIELDS);
    // The returned user is not needed, only the messages left in v. The promotion description has
    // its own route below, hence false.
    checkSignupUser(v, sandbox.store, body, "", false);
    return v.failed ? invalid(c, v.errors()) : ok(c, null);
  });

  auth.post("/signup/validate/promotion-description", async (c) => {
    const body = await jsonBody(c);
    const v = new Validation(["promotion_description"]);
    v.field(
      "promotion_description",
      requiredString("promotion description", 2000),
      body.promotion_description,
    );
    return v.failed ? invalid(c, v.errors()) : ok(c, null);
  });

  auth.post("/signup/validate/account", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    // Nested keys rank with their parent, so every "user." message precedes the "account." ones,
    // and within a parent they keep the order in which they were added.
    const v = new Validation(["user", "account"]);
    const user = checkSignupUser(v, store, body.user, "user.", true);
    const account = checkAccount(v, store, body.account, "account.");
    if (!user || !account) return invalid(c, v.errors());
    // No user row exists until /signup, so userId is null and the checked input travels with the
    // verification for /signup to compare against.
    const token = store.startVerification(
      "signup",
      { userId: null, phone: user.phone, email: user.email, signup: { user, account } },
      "sms",
    );
    return ok(c, { verification_token: token });
  });

  auth.post("/signup", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    // From here to the pushes below nothing is awaited, so no other request can take the e-mail,
    // username or nickname between the check and the write.
    const v = new Validation(["user", "account", "verification_code", "verification_token"]);
    // checked again: the account may have been edited, or the e-mail taken, since validation
    const user = checkSignupUser(v, store, body.user, "user.", true);
    const account = checkAccount(v, store, body.account, "account.");
    // Runs even when the user or account was refused, so code errors appear in the same answer.
    // The verification is consumed only further down, once all three have passed.
    const checked = checkVerification(v, store, body, "signup");
    if (!user || !account || !checked) return invalid(c, v.errors());
    const verified = checked.verification.signup?.user;
    // The phone must match exactly, the e-mail regardless of case. A verification without sign-up
    // data leaves verified undefined and fails the first comparison.
    if (
      verified?.phone !== user.phone ||
      verified.email.toLowerCase() !== user.email.toLowerCase()
    ) {
      // the code proved the phone of the validated sign-up, not of another one
      return invalid(c, { user: ["The sign-up details changed after the code was sent."] });
    }
    store.consumeVerification(checked.token);

    const now = store.now().toISOString();
    const referrer = user.referral_code ? referrerByCode(store, user.referral_code) : undefined;
    // The nickname and referral code are picked against the users already stored, so the row is
    // pushed only after both are set.
    const row: R.UserRow = {
      id: store.nextId("user"),
      name: user.name,
      email: user.email,
      phone: user.phone,
      passwordHash: hashPassword(user.password),
      avatar: null,
      nickname: randomNickname(store, account.username),
      payment_information: null,
      referral_code: newReferralCode(store, user.name),
      show_onboarding: true,
      referred_by: referrer?.id ?? null,
      promotion_description: user.promotion_description,
      created_at: now,
      unpaidCents: 0,
    };
    store.data.users.push(row);
    store.data.accounts.push({
      id: store.nextId("account"),
      userId: row.id,
      username: account.username,
      platform: account.platform,
      status: "pending",
      theme: account.theme,
      created_at: now,
    });
    if (referrer) {
      store.data.referrals.push({
        referrerId: referrer.id,
        userId: row.id,
        nickname: row.nickname,
        avatar: null,
        created_at: now,
        feeCents: 0,
      });
    }
    // No access token is issued here; a new user still has to log in.
    return ok(c, null, 201);
  });

  auth.post("/signup/verify/fallback", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation(["verification_token", "email"]);
    const verification = checkToken(v, store, body.verification_token, "signup");
    const email = v.field("email", emailAddress("email"), body.email);
    // The typed e-mail is only compared. sendCode gets the verification, not the address from the
    // body.
    if (
      verification &&
      email !== undefined &&
      email.toLowerCase() !== verification.email.toLowerCase()
    ) {
      v.add("email", "The email does not match the sign-up.");
    }
    if (v.failed || !verification) return invalid(c, v.errors());
    store.sendCode(verification, "email");
    return ok(c, null);
  });

  auth.post("/password/reset/request", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation(["email"]);
    const email = v.field("email", emailAddress("email"), body.email);
    const user = email === undefined ? undefined : store.userByEmail(email);
    // The first test keeps an address that did not parse from also being reported as unknown.
    if (email !== undefined && !user)
      v.add("email", "We can't find a user with that email address.");
    if (!user) return invalid(c, v.errors());
    const token = store.startVerification(
      "password_reset",
      { userId: user.id, phone: user.phone, email: user.email },
      "email",
    );
    return ok(c, { verification_token: token });
  });

  auth.post("/password/reset", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    const v = new Validation([
      "verification_code",
      "password",
      "password_confirmation",
      "verification_token",
    ]);
    const pass = v.field("password", password("password"), body.password);
    if (pass !== undefined && body.password_confirmation !== body.password) {
      v.add("password_confirmation", "The password confirmation does not match.");
    }
    const checked = checkVerification(v, store, body, "password_reset");
    // v.failed is needed beside the other two tests: a wrong confirmation leaves pass defined and
    // checked set.
    if (v.failed || !checked || pass === undefined) return invalid(c, v.errors());
    const user =
      checked.verification.userId === null ? undefined : store.user(checked.verification.userId);
    store.consumeVerification(checked.token);
    if (!user) {
      return invalid(c, {
        verification_token: ["The verification token is invalid or has expired."],
      });
    }
    // Relies on store.user returning the stored row itself, since nothing writes the user back
    // afterwards.
    user.passwordHash = hashPassword(pass);
    // whoever knew the old password is signed out everywhere
    store.revokeTokens(user.id);
    return ok(c, null);
  });

  return auth;
}
