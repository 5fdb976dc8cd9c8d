/*
 * Holds sign-up validation and the account update to the same phone rule, then checks that the
 * seeded users meet it too. Each row of the case table becomes its own test with its own sandbox.
 * A number must be accepted by both endpoints or refused by both with the same single message, so
 * they cannot drift apart unnoticed.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { phoneNumber } from "../lib/validate";
import { seedStore } from "../seed";
import { resolveSettings } from "../settings";
import { DEMO, sandbox } from "./helpers";

const INVALID = "The phone must be a valid phone number.";

// what the app sends: the calling code directly followed by the typed digits
const CASES: [string, string, boolean][] = [
  ["United States", "+14155550123", true],
  ["Jamaica", "+18765550123", true],
  ["Jamaica with its area code typed twice", "+18768765550123", false],
  ["Jamaica with only the area code", "+1876", false],
  ["United Kingdom", "+447400123456", true],
  ["United Kingdom with the trunk 0 kept", "+4407400123456", false],
  ["United Kingdom with an unassigned range", "+447700900123", false],
  ["unassigned US area code", "+15551234567", false],
];

/**
 * Valid in every field except the phone, which each case adds, so an error can only come from the
 * number.
 */
const person = {
  name: "Alex Moreno",
  email: "alex@brivel.test",
  password: "alex-secret-1",
  password_confirmation: "alex-secret-1",
  referral_code: "",
  accepted_terms: true,
};

describe("phone numbers", () => {
  // Jamaica's calling code already holds the area code 876. Typing 8765550123 after +1876
  // therefore gives +18768765550123, three digits too long.
  for (const [what, phone, valid] of CASES) {
    it(`${valid ? "takes" : "refuses"} ${what} (${phone}) at sign-up and in the account`, async () => {
      const s = sandbox();
      const signup = await s.call("POST", "/auth/signup/validate/user", {
        json: { ...person, phone },
      });
      const { access_token: token } = await s.login(DEMO);
      // Sends the demo user's own e-mail back, which must not count as taken.
      const update = await s.call("PUT", "/user/update-information", {
        token,
        json: { name: "Jordan Rivera", email: DEMO.email, phone },
      });
      if (valid) {
        assert.deepEqual([signup.status, update.status], [200, 200]);
        assert.equal(update.body.data.phone, phone);
      } else {
        assert.deepEqual([signup.status, update.status], [422, 422]);
        // Compares the whole errors object, so an error on another field fails too.
        assert.deepEqual(signup.body.errors, { phone: [INVALID] });
        assert.deepEqual(update.body.errors, { phone: [INVALID] });
      }
    });
  }

  it("seeds only numbers that pass its own check", () => {
    const { users } = seedStore(resolveSettings());
    assert.ok(users.length > 0);
    for (const user of users) {
      // Runs the validator directly on each stored number; the failing number is the assertion
      // message.
      assert.ok(phoneNumber("phone").safeParse(user.phone).success, user.phone);
    }
  });
});
