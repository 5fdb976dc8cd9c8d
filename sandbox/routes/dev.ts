import { Hono } from "hono";

import { invalid, jsonBody, ok, type AppEnv, type Sandbox } from "../lib/http";
import { Validation } from "../lib/validate";

// Development hooks for end-to-end tests; they exist only on the sandbox.
export function devRoutes(sandbox: Sandbox) {
  const dev = new Hono<AppEnv>();

  dev.get("/outbox", (c) => ok(c, sandbox.store.outbox));

  dev.post("/reset", (c) => {
    sandbox.reset();
    return ok(c, null);
  });

  dev.post("/revoke-tokens", async (c) => {
    const { store } = sandbox;
    const body = await jsonBody(c);
    if (body.email === undefined || body.email === null) {
      return ok(c, { revoked: store.revokeTokens() });
    }
    const user = typeof body.email === "string" ? store.userByEmail(body.email) : undefined;
    if (!user) return invalid(c, { email: ["No user has this email address."] });
    return ok(c, { revoked: store.revokeTokens(user.id) });
  });

  dev.post("/settings", async (c) => {
    const body = await jsonBody(c);
    const v = new Validation(["min_app_version"]);
    const value = body.min_app_version;
    if (value !== null && (typeof value !== "string" || !/^\d+(\.\d+)*$/.test(value.trim()))) {
      v.add("min_app_version", "The min app version must be a dotted version or null.");
      return invalid(c, v.errors());
    }
    sandbox.minAppVersion = value === null ? null : value.trim();
    return ok(c, { min_app_version: sandbox.minAppVersion });
  });

  return dev;
}
