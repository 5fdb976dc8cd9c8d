import { Hono } from "hono";

import { notFound, ok, type AppEnv, type Sandbox } from "../lib/http";
import { PUSH_TYPES } from "../records";

export function pushRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  const list = (userId: number) => {
    const off = sandbox.store.data.pushOff.get(userId) ?? new Set<string>();
    return PUSH_TYPES.map((p) => ({ type: p.type, label: p.label, active: !off.has(p.type) }));
  };

  routes.get("/subscriptions", (c) => ok(c, list(c.get("user").id)));

  routes.post("/:type/:action{subscribe|unsubscribe}", (c) => {
    const user = c.get("user");
    const type = c.req.param("type");
    if (!PUSH_TYPES.some((p) => p.type === type)) {
      return notFound(c, "There is no such kind of notification.");
    }
    const { pushOff } = sandbox.store.data;
    const off = pushOff.get(user.id) ?? new Set<string>();
    if (c.req.param("action") === "subscribe") off.delete(type);
    else off.add(type);
    pushOff.set(user.id, off);
    return ok(
      c,
      list(user.id).find((p) => p.type === type),
    );
  });

  return routes;
}
