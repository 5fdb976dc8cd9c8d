import { Hono } from "hono";
import { randomInt } from "node:crypto";

import {
  absolute,
  forbidden,
  invalid,
  jsonBody,
  money,
  notFound,
  ok,
  type AppContext,
  type AppEnv,
  type Sandbox,
} from "../lib/http";
import { Validation } from "../lib/validate";
import type * as R from "../records";
import type { Store } from "../store";
import { readUpload, UploadError } from "./uploads";

const SORTS = ["payout-desc", "payout-asc"];
const BASE62 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function creativeRecord(c: AppContext, creative: R.CreativeRow) {
  return {
    id: creative.id,
    type: creative.type,
    file_url: absolute(c, creative.file),
    file_name: creative.file_name,
    thumbnail_url: absolute(c, creative.thumbnail),
    width: creative.width,
    height: creative.height,
  };
}

export function linkRecord(link: R.LinkRow) {
  return {
    url: `https://${link.domain}/${link.path}`,
    domain: link.domain,
    path: link.path,
    account_id: link.accountId,
    creative_id: link.creativeId,
  };
}

function campaignRecord(c: AppContext, store: Store, campaign: R.CampaignRow, userId: number) {
  return {
    id: campaign.id,
    name: campaign.name,
    about: campaign.about,
    description: campaign.description,
    rules: campaign.rules,
    thumbnail: absolute(c, campaign.thumbnail),
    category: campaign.category,
    offers: campaign.offers.map((o) => ({
      countries: o.countries,
      devices: o.devices,
      payout: money(o.payoutCents),
    })),
    creatives: campaign.creatives.map((cr) => creativeRecord(c, cr)),
    links: store.data.links
      .filter((l) => l.userId === userId && l.campaignId === campaign.id)
      .map(linkRecord),
    is_app: campaign.is_app,
    should_request_access: campaign.should_request_access,
    request_requirement: campaign.request_requirement,
  };
}

const topPayout = (campaign: R.CampaignRow) =>
  campaign.offers.reduce((max, o) => Math.max(max, o.payoutCents), 0);

/** Campaign of the path, or undefined for an unknown or malformed id. */
function findCampaign(store: Store, id: string): R.CampaignRow | undefined {
  return /^\d+$/.test(id) ? store.data.campaigns.find((c) => c.id === Number(id)) : undefined;
}

function newPath(store: Store): string {
  for (;;) {
    let path = "";
    for (let i = 0; i < 7; i++) path += BASE62[randomInt(BASE62.length)];
    if (!store.data.links.some((l) => l.path === path)) return path;
  }
}

export function campaignRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const category = c.req.query("category");
    const sort = c.req.query("sort");
    const v = new Validation(["category", "sort"]);
    if (category !== undefined && !(category in store.data.categories)) {
      v.add("category", "The selected category is invalid.");
    }
    if (sort !== undefined && !SORTS.includes(sort)) v.add("sort", "The selected sort is invalid.");
    if (v.failed) return invalid(c, v.errors());

    let list = store.data.campaigns.filter(
      (x) => category === undefined || x.category === category,
    );
    if (sort) {
      const sign = sort === "payout-desc" ? -1 : 1;
      list = [...list].sort((a, b) => sign * (topPayout(a) - topPayout(b)) || a.id - b.id);
    } else {
      list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
    }
    return ok(c, {
      campaigns: list.map((x) => campaignRecord(c, store, x, user.id)),
      categories: store.data.categories,
    });
  });

  routes.get("/:id/domains", (c) => {
    const campaign = findCampaign(sandbox.store, c.req.param("id"));
    if (!campaign) return notFound(c, "This campaign does not exist.");
    const status = c.req.query("status");
    if (status !== undefined && status !== "active" && status !== "inactive") {
      return invalid(c, { status: ["The selected status is invalid."] });
    }
    const wanted = status === undefined ? undefined : status === "active";
    return ok(
      c,
      campaign.domains
        .filter((d) => wanted === undefined || d.active === wanted)
        .map((d) => d.name),
    );
  });

  routes.post("/:id/links", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const campaign = findCampaign(store, c.req.param("id"));
    if (!campaign) return notFound(c, "This campaign does not exist.");
    if (campaign.should_request_access) {
      return forbidden(c, "You need access to this campaign before you can promote it.");
    }
    const body = await jsonBody(c);
    const v = new Validation(["domain", "account_id", "creative_id"]);

    const domain = typeof body.domain === "string" ? body.domain.trim() : "";
    if (!domain) v.add("domain", "The domain field is required.");
    else if (!campaign.domains.some((d) => d.active && d.name === domain)) {
      v.add("domain", "The selected domain is invalid.");
    }

    let account: R.AccountRow | undefined;
    if (body.account_id === undefined || body.account_id === null || body.account_id === "") {
      v.add("account_id", "The account id field is required.");
    } else {
      account = store.data.accounts.find(
        (a) => a.userId === user.id && String(a.id) === String(body.account_id),
      );
      if (!account) v.add("account_id", "The selected account id is invalid.");
      else if (account.status !== "active") {
        v.add("account_id", "This account has not been approved for promotion yet.");
      }
    }

    let creative: R.CreativeRow | undefined;
    const creativeGiven = body.creative_id !== undefined && body.creative_id !== null;
    if (creativeGiven) {
      creative = campaign.creatives.find((x) => String(x.id) === String(body.creative_id));
      if (!creative) v.add("creative_id", "The selected creative id is invalid.");
    } else if (account && account.platform !== "tiktok") {
      // only TikTok posts go without a creative
      v.add("creative_id", "The creative id field is required.");
    }
    if (v.failed || !account) return invalid(c, v.errors());

    const link: R.LinkRow = {
      id: store.nextId("link"),
      userId: user.id,
      campaignId: campaign.id,
      accountId: account.id,
      creativeId: creative?.id ?? null,
      domain,
      path: newPath(store),
      created_at: store.now().toISOString(),
      avgDailyClicks: 40,
      centsPerClick: Math.max(1, topPayout(campaign) / 100),
    };
    store.data.links.push(link);
    return ok(c, linkRecord(link), 201);
  });

  routes.post("/:id/request-access", async (c) => {
    const { store } = sandbox;
    const user = c.get("user");
    const campaign = findCampaign(store, c.req.param("id"));
    if (!campaign) return notFound(c, "This campaign does not exist.");
    if (!campaign.should_request_access || campaign.request_requirement !== "upload-creative") {
      return forbidden(c, "This campaign does not take creative uploads.");
    }
    let upload: R.Upload;
    try {
      upload = await readUpload(c, store, user.id, "creative", ["image", "video"]);
    } catch (error) {
      if (error instanceof UploadError) return invalid(c, { creative: [error.message] });
      throw error;
    }
    const request: R.AccessRequestRow = {
      id: store.nextId("access"),
      userId: user.id,
      campaignId: campaign.id,
      uploadId: upload.id,
      status: "pending",
      created_at: store.now().toISOString(),
    };
    store.data.accessRequests.push(request);
    return ok(c, { id: request.id, status: request.status, created_at: request.created_at }, 201);
  });

  return routes;
}
