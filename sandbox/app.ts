/*
 * Builds the sandbox's HTTP API as a Hono app over a seeded store. A request passes CORS, then the
 * app-version check, then the bearer-token check, and on two upload paths a body limit, before it
 * reaches a route group. That order follows registration, so middleware has to stay above the
 * routes it covers. The checks and the route groups that need data share one sandbox object, whose
 * store a reset replaces as a whole.
 */
import { Hono } from "hono";
import { cors } from "hono/cors";

import { compareVersions } from "./lib/versions";
import { absolute, notFound, type AppEnv, type Sandbox } from "./lib/http";
import { bodyLimit } from "hono/body-limit";

import { accountRoutes } from "./routes/accounts";
import { authRoutes } from "./routes/auth";
import { campaignRoutes } from "./routes/campaigns";
import { devRoutes } from "./routes/dev";
import { mediaRoutes } from "./routes/media";
import { notificationRoutes } from "./routes/notifications";
import { pageRoutes } from "./routes/pages";
import { paymentRoutes } from "./routes/payments";
import { pushRoutes } from "./routes/push";
import { referralRoutes } from "./routes/referrals";
import { statisticsRoutes } from "./routes/statistics";
import { MAX_UPLOAD_BYTES, uploadRoutes } from "./routes/uploads";
import { userRoutes } from "./routes/user";
import { resolveSettings, type SandboxOptions } from "./settings";
import { Store } from "./store";

export type { SandboxOptions } from "./settings";

/**
 * Anchored at both ends: plain http on a loopback host matches with or without a port, while https
 * or a longer host name does not.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

// Paths served without a bearer token: the sign-in flow, development hooks, media and pages.
const PUBLIC_PREFIXES = ["/auth/", "/__sandbox/", "/media/", "/uploads/", "/legal/", "/help"];
const isPublic = (path: string) =>
  path === "/" || path === "/update" || PUBLIC_PREFIXES.some((p) => path.startsWith(p));

/** Only the app's own API answers "update"; pages, media and test hooks keep working. */
const isApi = (path: string) =>
  !["/__sandbox/", "/media/", "/uploads/", "/legal/", "/help"].some((p) => path.startsWith(p)) &&
  path !== "/" &&
  path !== "/update";

export function createApp(options: SandboxOptions = {}) {
  const settings = resolveSettings(options);
  // Routes receive this object rather than its store, so after a reset they must read
  // sandbox.store afresh; a kept reference would still point at the old data.
  const sandbox: Sandbox = {
    store: Store.seeded(settings),
    minAppVersion: undefined,
    reset() {
      this.store = Store.seeded(settings);
      this.minAppVersion = undefined;
    },
  };

  const app = new Hono<AppEnv>();

  app.use(
    "*",
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: [
        "X-Brivel-Version",
        "X-Brivel-Build",
        "X-Brivel-OS",
        "Authorization",
        "Content-Type",
      ],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  // Runs ahead of the token check, so an outdated app is told to update even when its session is
  // invalid. Only undefined falls back to the configured minimum; a different falsy value switches
  // the check off.
  app.use("*", async (c, next) => {
    const minimum =
      sandbox.minAppVersion === undefined ? settings.minAppVersion : sandbox.minAppVersion;
    const version = c.req.header("X-Brivel-Version");
    // a request without the header (curl, a browser tab) is not an outdated app
    if (minimum && version && isApi(c.req.path) && compareVersions(version, minimum) < 0) {
      return c.json(
        {
          type: "update",
          message: `This version of Brivel is no longer supported. Please update to version ${minimum} or newer.`,
          url: settings.updateUrl ?? absolute(c, "/update"),
        },
        403,
      );
    }
    await next();
  });

  app.use("*", async (c, next) => {
    // Preflight requests carry no Authorization header, so asking them for a token would block the
    // browser's real call.
    if (c.req.method === "OPTIONS" || isPublic(c.req.path)) return next();
    const header = c.req.header("Authorization") ?? "";
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const user = match?.[1] ? sandbox.store.userForToken(match[1]) : null;
    if (!match?.[1] || !user) {
      return c.json(
        { type: "auth", message: "Your session has expired. Please sign in again." },
        401,
      );
    }
    // Set for the handlers behind this check; on public paths neither value is set, even if a
    // token was sent.
    c.set("user", user);
    c.set("token", match[1]);
    await next();
  });

  // uploads are buffered in memory: refuse oversized bodies before reading them
  const uploadLimit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
    onError: (c) => c.json({ message: "The upload may not be greater than 20 MB." }, 413),
  });
  // The token check comes first, so an upload without a session gets 401 whatever its size. The
  // limit allows 64 * 1024 = 65,536 bytes beyond MAX_UPLOAD_BYTES for the rest of the request
  // body.
  app.use("/user/update-avatar", uploadLimit);
  app.use("/campaigns/:id/request-access", uploadLimit);

  app.route("/auth", authRoutes(sandbox));
  app.route("/__sandbox", devRoutes(sandbox));
  app.route("/campaigns", campaignRoutes(sandbox));
  app.route("/accounts", accountRoutes(sandbox));
  app.route("/statistics", statisticsRoutes(sandbox));
  app.route("/payments", paymentRoutes(sandbox));
  app.route("/user", userRoutes(sandbox));
  app.route("/referrals", referralRoutes(sandbox));
  app.route("/push-notifications", pushRoutes(sandbox));
  app.route("/notifications", notificationRoutes(sandbox));
  app.route("/media", mediaRoutes());
  app.route("/uploads", uploadRoutes(sandbox));
  app.route("/", pageRoutes());

  app.notFound((c) => notFound(c));
  app.onError((error, c) => {
    // The real message goes to the log; the caller gets a fixed text with status 500.
    settings.log(`[error] ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.json({ message: "The sandbox failed to handle this request." }, 500);
  });

  return app;
}
