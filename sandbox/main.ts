import { serve } from "@hono/node-server";

import { createApp } from "./app";
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTHER_EMAIL,
  DEFAULT_OTHER_PASSWORD,
} from "./settings";

// Development server for the app and its end-to-end tests. Settings (all optional):
//   SANDBOX_HOST             interface to bind (default 127.0.0.1)
//   SANDBOX_PORT             port (default 4000)
//   SANDBOX_DEMO_EMAIL       demo promoter's e-mail (default demo@brivel.test)
//   SANDBOX_DEMO_PASSWORD    demo promoter's password (default brivel-demo)
//   SANDBOX_OTHER_EMAIL      second promoter's e-mail (default sam@brivel.test)
//   SANDBOX_OTHER_PASSWORD   second promoter's password (default brivel-other)
//   SANDBOX_MIN_APP_VERSION  oldest X-Brivel-Version served (default: every version)
//   SANDBOX_UPDATE_URL       address sent with "update required" (default: the sandbox's /update)
//   SANDBOX_CHAT_SECRET      key of the live-chat identity hash (default sandbox-chat-identity)

const env = (name: string) => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

const host = env("SANDBOX_HOST") ?? "127.0.0.1";
const port = Number(env("SANDBOX_PORT") ?? 4000);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
  process.exit(1);
}

const demoEmail = env("SANDBOX_DEMO_EMAIL") ?? DEFAULT_DEMO_EMAIL;
const demoPassword = env("SANDBOX_DEMO_PASSWORD") ?? DEFAULT_DEMO_PASSWORD;
const otherEmail = env("SANDBOX_OTHER_EMAIL") ?? DEFAULT_OTHER_EMAIL;
const otherPassword = env("SANDBOX_OTHER_PASSWORD") ?? DEFAULT_OTHER_PASSWORD;

const app = createApp({
  demoEmail,
  demoPassword,
  otherEmail,
  otherPassword,
  minAppVersion: env("SANDBOX_MIN_APP_VERSION") ?? null,
  updateUrl: env("SANDBOX_UPDATE_URL") ?? null,
  chatIdentitySecret: env("SANDBOX_CHAT_SECRET"),
});

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const shown = host.includes(":") ? `[${host}]` : host;
  console.log(`Brivel sandbox listening on http://${shown}:${info.port}`);
  // the documented defaults are printed; a password given through the environment is not
  const shownPassword = (value: string, fallback: string, name: string) =>
    value === fallback ? value : `(from ${name})`;
  console.log(
    `  demo promoter:   ${demoEmail} / ${shownPassword(demoPassword, DEFAULT_DEMO_PASSWORD, "SANDBOX_DEMO_PASSWORD")}`,
  );
  console.log(
    `  second promoter: ${otherEmail} / ${shownPassword(otherPassword, DEFAULT_OTHER_PASSWORD, "SANDBOX_OTHER_PASSWORD")}`,
  );
  console.log("  verification codes are printed here and listed at GET /__sandbox/outbox");
  if (host !== "127.0.0.1" && host !== "localhost" && host !== "::1") {
    console.warn(
      "  warning: bound beyond loopback; anyone on the network can use the demo accounts",
    );
  }
});
