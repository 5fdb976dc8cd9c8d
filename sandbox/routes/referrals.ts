import { Hono } from "hono";

import { absolute, money, ok, type AppEnv, type Sandbox } from "../lib/http";

export function referralRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();
  routes.get("/", (c) => {
    const user = c.get("user");
    const list = sandbox.store.data.referrals
      .filter((r) => r.referrerId === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((r) => {
        // a referred user who lives in the sandbox shows their current nickname and picture
        const referred = r.userId === null ? undefined : sandbox.store.user(r.userId);
        const avatar = referred ? referred.avatar : r.avatar;
        return {
          nickname: referred?.nickname ?? r.nickname,
          ...(avatar ? { avatar: absolute(c, avatar) } : {}),
          created_at: r.created_at,
          referral_fee: money(r.feeCents),
        };
      });
    return ok(c, list);
  });
  return routes;
}
