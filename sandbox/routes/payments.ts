import { Hono } from "hono";
import { z } from "zod";

import { forbidden, invalid, jsonBody, money, ok, type AppEnv, type Sandbox } from "../lib/http";
import { emailAddress, isRecord, oneOf, Validation } from "../lib/validate";
import type * as R from "../records";
import type { Store } from "../store";

export const MINIMUM_PAYOUT_CENTS = 5000;

// an optional "$", then 1 to 20 letters and digits with at least one letter
const CASHTAG = /^\$?(?=[0-9]*[A-Za-z])[A-Za-z0-9]{1,20}$/;

// money goes to this address: a dot-atom local part and a domain of proper labels
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

const payoutEmail = emailAddress("email").refine((value) => {
  const at = value.lastIndexOf("@");
  return LOCAL_PART.test(value.slice(0, at)) && DOMAIN.test(value.slice(at + 1));
}, "The email must be a valid email address.");

function paymentRecord(p: R.PaymentRow) {
  return { id: p.id, created_at: p.created_at, status: p.status, amount: money(p.amountCents) };
}

function history(store: Store, userId: number) {
  return store.data.payments
    .filter((p) => p.userId === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map(paymentRecord);
}

export function paymentRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const user = c.get("user");
    return ok(c, {
      unpaid: money(user.unpaidCents),
      payments: history(sandbox.store, user.id),
      payment_information: user.payment_information,
    });
  });

  routes.put("/update-information", async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    const v = new Validation(["method", "details"]);
    const method = v.field("method", oneOf("method", ["paypal", "cashapp"] as const), body.method);
    const details = isRecord(body.details) ? body.details : {};
    let saved: R.PaymentInformation | null = null;
    if (method === "paypal") {
      const email = v.field("details.email", payoutEmail, details.email);
      if (email !== undefined) saved = { method, details: { email } };
    } else if (method === "cashapp") {
      const cashtag = v.field(
        "details.cashtag",
        z
          // kept as typed: a blank around it is refused, not trimmed away
          .string({ error: "The cashtag field is required." })
          .min(1, "The cashtag field is required.")
          .regex(CASHTAG, "The cashtag must be a valid $Cashtag."),
        details.cashtag,
      );
      if (cashtag !== undefined) saved = { method, details: { cashtag } };
    }
    if (v.failed || !saved) return invalid(c, v.errors());
    user.payment_information = saved;
    return ok(c, saved);
  });

  routes.post("/request", (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    if (!user.payment_information) {
      return forbidden(c, "Please set up a payment method before requesting a payment.");
    }
    if (user.unpaidCents < MINIMUM_PAYOUT_CENTS) {
      return forbidden(
        c,
        `The minimum payment is ${money(MINIMUM_PAYOUT_CENTS).formatted}. ` +
          `Your unpaid earnings are ${money(user.unpaidCents).formatted}.`,
      );
    }
    store.data.payments.push({
      id: store.nextId("payment"),
      userId: user.id,
      status: "pending",
      amountCents: user.unpaidCents,
      payment_information: user.payment_information,
      created_at: store.now().toISOString(),
    });
    user.unpaidCents = 0;
    return ok(c, { payments: history(store, user.id), unpaid: money(user.unpaidCents) }, 201);
  });

  return routes;
}
