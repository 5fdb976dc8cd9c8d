/*
 * Lists and adds the signed-in user's social accounts. Both handlers take the user from the
 * request context, so it must be set before they run. New accounts pass through checkAccount,
 * shared with sign-up, and rows leave through accountRecord.
 */
import { Hono } from "hono";

import { invalid, jsonBody, ok, type AppEnv, type Sandbox } from "../lib/http";
import { Validation } from "../lib/validate";
import type * as R from "../records";
import { checkAccount } from "./auth";

/**
 * Copies fields by name, so userId stays out of the answer.
 */
export function accountRecord(a: R.AccountRow) {
  return {
    id: a.id,
    username: a.username,
    platform: a.platform,
    status: a.status,
    theme: a.theme,
    created_at: a.created_at,
  };
}

const STATUSES = ["active", "pending", "denied", "banned"];

export function accountRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const user = c.get("user");
    const status = c.req.query("status");
    if (status !== undefined && !STATUSES.includes(status)) {
      return invalid(c, { status: ["The selected status is invalid."] });
    }
    // filter makes a new array, so the sort leaves the store's own order alone. Equal timestamps
    // fall back to the higher id.
    const list = sandbox.store.data.accounts
      .filter((a) => a.userId === user.id && (status === undefined || a.status === status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(accountRecord);
    return ok(c, list);
  });

  routes.post("/", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const body = await jsonBody(c);
    const v = new Validation(["username", "theme", "platform"]);
    // The empty prefix keeps error keys bare, matching the order given to Validation.
    const input = checkAccount(v, store, body, "");
    if (!input) return invalid(c, v.errors());
    const row: R.AccountRow = {
      id: store.nextId("account"),
      userId: user.id,
      username: input.username,
      platform: input.platform,
      status: "pending",
      theme: input.theme,
      created_at: store.now().toISOString(),
    };
    store.data.accounts.push(row);
    return ok(c, accountRecord(row), 201);
  });

  return routes;
}
