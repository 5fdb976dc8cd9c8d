/*
 * Lets the signed-in user change their own record: avatar, contact details and password. Each
 * handler takes the user row from the request context, checks the input and answers with field
 * errors before that row is touched, then edits it in place. A password change also ends the
 * user's existing tokens and hands back a new one.
 */
import { Hono } from "hono";
import { z } from "zod";

import { checkPassword, hashPassword } from "../lib/crypto";
import {
  absolute,
  invalid,
  jsonBody,
  ok,
  userRecord,
  type AppEnv,
  type Sandbox,
} from "../lib/http";
import { emailAddress, password, phoneNumber, requiredString, Validation } from "../lib/validate";
import { readUpload, UploadError } from "./uploads";

const currentPassword = z
  .string({ error: "The current password field is required." })
  .min(1, "The current password field is required.");

/**
 * The handlers read sandbox.store on each request, so a store replaced on the sandbox is picked
 * up. They never write the user row back, so the context must hold the store's own object.
 */
export function userRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.post("/update-avatar", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    try {
      const upload = await readUpload(c, store, user.id, "avatar", ["image"]);
      // Looked up after the upload succeeded, so a refused file leaves the old avatar alone.
      // "/uploads/3fa" gives "3fa"; a seeded "/media/..." path or null gives undefined and nothing
      // is deleted.
      const previous = user.avatar?.match(/^\/uploads\/([0-9a-f]+)$/)?.[1];
      if (previous) store.data.uploads.delete(previous);
      user.avatar = `/uploads/${upload.id}`;
      return ok(c, absolute(c, user.avatar));
    } catch (error) {
      if (error instanceof UploadError) return invalid(c, { avatar: [error.message] });
      throw error;
    }
  });

  routes.put("/update-information", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const body = await jsonBody(c);
    const v = new Validation(["name", "email", "phone"]);
    const name = v.field("name", requiredString("name"), body.name);
    const email = v.field("email", emailAddress("email"), body.email);
    const owner = email === undefined ? undefined : store.userByEmail(email);
    // Comparing ids lets users send their own unchanged email.
    if (owner && owner.id !== user.id) v.add("email", "The email has already been taken.");
    const phone = v.field("phone", phoneNumber("phone"), body.phone);
    if (v.failed || name === undefined || email === undefined || phone === undefined) {
      return invalid(c, v.errors());
    }
    Object.assign(user, { name, email, phone });
    return ok(c, userRecord(c, store, user));
  });

  routes.put("/change-password", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const body = await jsonBody(c);
    const v = new Validation(["current_password", "new_password", "new_password_confirmation"]);
    const current = v.field("current_password", currentPassword, body.current_password);
    if (current !== undefined && !checkPassword(current, user.passwordHash)) {
      v.add("current_password", "The current password is incorrect.");
    }
    const next = v.field("new_password", password("new password"), body.new_password);
    if (next !== undefined && next === current) {
      v.add("new_password", "The new password must be different from the current password.");
    }
    // Compared with the raw body value, so a missing confirmation counts as a mismatch.
    if (next !== undefined && body.new_password_confirmation !== next) {
      v.add("new_password_confirmation", "The new password confirmation does not match.");
    }
    if (v.failed || next === undefined) return invalid(c, v.errors());
    user.passwordHash = hashPassword(next);
    // every earlier session ends; the one asking gets a fresh token
    store.revokeTokens(user.id);
    // Must follow the revocation, which marks every token the user has at that moment; issued
    // earlier, this one would be dead on arrival.
    return ok(c, { access_token: store.issueToken(user.id) });
  });

  return routes;
}
