import type { Middleware } from "@reduxjs/toolkit";

import { logoutUser } from "./actions";

let signOuts = 0;

/**
 * Names the signed-in session: it changes at every sign-out, so whatever was
 * started before can tell that the promoter it was started for has gone.
 */
export const currentSession = (): number => signOuts;

export const sessionMiddleware: Middleware = () => (next) => (action) => {
  if (logoutUser.match(action)) signOuts += 1;
  return next(action);
};
