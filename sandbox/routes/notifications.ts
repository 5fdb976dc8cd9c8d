import { Hono } from "hono";

import { ok, type AppEnv, type Sandbox } from "../lib/http";

export function notificationRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const user = c.get("user");
    const mine = sandbox.store.data.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const list = mine.map((n) => ({
      id: n.id,
      title: n.title,
      intro: n.intro,
      body: n.body,
      type: n.type,
      read: n.read,
      created_at: n.created_at,
    }));
    // opening the inbox counts as reading it: the next overview reports no unread entries
    for (const n of mine) n.read = true;
    return ok(c, list);
  });

  return routes;
}
