import type { Middleware } from "@reduxjs/toolkit";

import { endSession } from "../api/session";
import { logoutUser } from "./actions";

export { currentSession } from "../api/session";

/** Every sign-out ends the session, before any reducer sees it. */
export const sessionMiddleware: Middleware = () => (next) => (action) => {
  if (logoutUser.match(action)) endSession();
  return next(action);
};
