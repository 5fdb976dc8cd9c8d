import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { OTHER, sandbox } from "./helpers";

const EMAIL_MESSAGE = "The email must be a valid email address.";
const CASHTAG_MESSAGE = "The cashtag must be a valid $Cashtag.";

async function saving(details: Record<string, unknown>, method: string) {
  const s = sandbox();
  const { access_token: token } = await s.login(OTHER);
  const res = await s.call("PUT", "/payments/update-information", {
    token,
    json: { method, details },
  });
  const kept = (await s.call("GET", "/payments", { token })).body.data.payment_information;
  return { res, kept };
}

describe("payout method validation", () => {
  it("keeps a well-formed PayPal address and refuses malformed ones with 422", async () => {
    for (const email of ["sam@pay.test", "sam.o+pay@mail.example.co.uk", "S_O@x-y.io"]) {
      const { res, kept } = await saving({ email }, "paypal");
      assert.equal(res.status, 200, email);
      assert.deepEqual(res.body.data, { method: "paypal", details: { email } });
      assert.deepEqual(kept, res.body.data);
    }
    for (const email of [
      "sam",
      "sam@",
      "@pay.test",
      "sam@pay",
      "sam@@pay.test",
      "sam pay@pay.test",
      "sam@pay..test",
      "sam@.pay.test",
      "sam@pay.test.",
      ".sam@pay.test",
      "sam.@pay.test",
      "sam@-pay.test",
      "sam@pay.t",
    ]) {
      const { res, kept } = await saving({ email }, "paypal");
      assert.equal(res.status, 422, email);
      assert.deepEqual(res.body, {
        message: EMAIL_MESSAGE,
        errors: { "details.email": [EMAIL_MESSAGE] },
      });
      assert.equal(kept, null, email);
    }
  });

  it("keeps a cashtag of letters and digits as typed, with or without its $", async () => {
    for (const cashtag of ["sam", "$sam", "$Sam2026", "a", "7a", "$" + "a".repeat(20)]) {
      const { res, kept } = await saving({ cashtag }, "cashapp");
      assert.equal(res.status, 200, cashtag);
      assert.deepEqual(res.body.data, { method: "cashapp", details: { cashtag } });
      assert.deepEqual(kept, res.body.data);
    }
  });

  it("refuses a cashtag that is not 1 to 20 letters and digits with a letter", async () => {
    for (const cashtag of [
      "$",
      "123",
      "$2026",
      "sam_o",
      "sam-o",
      "sam.o",
      "sam o",
      " $sam",
      "$sam ",
      "$$sam",
      "sam$",
      "a".repeat(21),
      "$" + "a".repeat(21),
      "sâm",
    ]) {
      const { res, kept } = await saving({ cashtag }, "cashapp");
      assert.equal(res.status, 422, JSON.stringify(cashtag));
      assert.deepEqual(res.body.errors, { "details.cashtag": [CASHTAG_MESSAGE] });
      assert.equal(kept, null);
    }
    const empty = await saving({ cashtag: "" }, "cashapp");
    assert.deepEqual(empty.res.body.errors, {
      "details.cashtag": ["The cashtag field is required."],
    });
  });
});
