/*
 * Drives the campaign endpoints through the sandbox app: listing and filtering, domains, media
 * files, link creation and creative uploads. Each test builds its own sandbox and logs in first,
 * because the token goes with every API call, while media is fetched without one. Expected ids,
 * counts and amounts refer to seeded records, so a change to the seed can fail these tests with no
 * change in the endpoints. Error keys are compared as arrays, which makes their order part of the
 * check.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { DEMO, OTHER, sandbox } from "./helpers";

/**
 * The path starts from the test directory, so the working directory does not matter. Copying the
 * Buffer gives a Uint8Array over its own ArrayBuffer, the type the upload helper asks for.
 */
const png = () => new Uint8Array(readFileSync(join(__dirname, "..", "media", "campaign-1.png")));

describe("campaigns", () => {
  it("lists campaigns with categories, filters by category and sorts by top payout", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    const all = await s.call("GET", "/campaigns", { token });
    assert.equal(all.status, 200);
    const { campaigns, categories } = all.body.data;
    assert.equal(campaigns.length, 12);
    assert.equal(categories["1"], "Games");
    // Found by id and not by position, so the default order of the list stays unchecked.
    const first = campaigns.find((x: { id: number }) => x.id === 1);
    assert.match(first.thumbnail, /^http:\/\/127\.0\.0\.1:4000\/media\/campaign-1\.png$/);
    assert.deepEqual(first.offers[0].payout, { amount: "4.50", formatted: "$4.50" });
    assert.ok(first.creatives.some((x: { type: string }) => x.type === "video"));
    assert.equal(first.links.length, 2, "the demo promoter's own links only");

    const games = await s.call("GET", "/campaigns?category=1", { token });
    // every() is true for an empty array, so without this line a filter that matched nothing would
    // pass.
    assert.ok(games.body.data.campaigns.length > 0);
    assert.ok(games.body.data.campaigns.every((x: { category: string }) => x.category === "1"));

    // Amounts are decimal strings and must become numbers: "12.00" sorts before "4.50" as text.
    // The leading 0 gives a campaign without offers a top payout of 0, where Math.max with no
    // arguments would return -Infinity.
    const top = (x: { offers: { payout: { amount: string } }[] }) =>
      Math.max(0, ...x.offers.map((o) => Number(o.payout.amount)));
    const desc = (await s.call("GET", "/campaigns?sort=payout-desc", { token })).body.data
      .campaigns;
    const asc = (await s.call("GET", "/campaigns?sort=payout-asc", { token })).body.data.campaigns;
    // Compares payouts and not ids, so campaigns with equal top payouts may come in either order.
    assert.deepEqual(
      desc.map(top),
      [...desc.map(top)].sort((a, b) => b - a),
    );
    assert.deepEqual(
      asc.map(top),
      [...asc.map(top)].sort((a, b) => a - b),
    );

    // Both parameters are wrong and one response must name both. The query puts sort first but
    // category is expected first, so the order does not come from the query.
    const bad = await s.call("GET", "/campaigns?sort=newest&category=99", { token });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.errors), ["category", "sort"]);
  });

  it("lists active domains and serves the media it points at", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    const active = await s.call("GET", "/campaigns/1/domains?status=active", { token });
    const every = await s.call("GET", "/campaigns/1/domains", { token });
    // One of the three domains is not active; a status filter that was ignored would give 3 here.
    assert.equal(active.body.data.length, 2);
    assert.equal(every.body.data.length, 3);
    assert.equal((await s.call("GET", "/campaigns/999/domains", { token })).status, 404);

    // Both ends of a byte range are included, so 0-99 means 100 bytes, answered with 206 Partial
    // Content.
    const video = await s.app.request("/media/creative-video-1.mp4", {
      headers: { Range: "bytes=0-99" },
    });
    assert.equal(video.status, 206);
    assert.equal(video.headers.get("content-type"), "video/mp4");
    assert.equal((await video.arrayBuffer()).byteLength, 100);
    // The encoded slash keeps URL parsing from folding ".." away, so the name reaches the app as
    // written. Decoded, it would point at app.ts, one directory above media.
    assert.equal((await s.app.request("/media/..%2Fapp.ts")).status, 404);
  });

  it("issues links only for the promoter's approved accounts and the campaign's creatives", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    const domain = (await s.call("GET", "/campaigns/1/domains?status=active", { token })).body
      .data[0];

    // Each row holds a label for failure messages, the request body and the exact error keys.
    // After the empty body, each row breaks one rule and expects one key, so an extra error fails
    // as well. The empty body does not report creative_id, which is demanded only once a fitting
    // account is given.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ["nothing", {}, ["domain", "account_id"]],
      [
        "inactive domain",
        { domain: "old-1.brivel.test", account_id: 101, creative_id: 101 },
        ["domain"],
      ],
      ["pending account", { domain, account_id: 105, creative_id: 101 }, ["account_id"]],
      ["someone else's account", { domain, account_id: 111, creative_id: 101 }, ["account_id"]],
      ["instagram without creative", { domain, account_id: 101 }, ["creative_id"]],
      [
        "another campaign's creative",
        { domain, account_id: 101, creative_id: 201 },
        ["creative_id"],
      ],
    ];
    for (const [name, json, fields] of cases) {
      const res = await s.call("POST", "/campaigns/1/links", { token, json });
      assert.equal(res.status, 422, name);
      assert.deepEqual(Object.keys(res.body.errors), fields, name);
    }

    // Account 102 gets a link without a creative_id, though account 101 was refused for the same
    // omission above, so the requirement depends on the account.
    const tiktok = await s.call("POST", "/campaigns/1/links", {
      token,
      json: { domain, account_id: 102 },
    });
    assert.equal(tiktok.status, 201);
    const link = tiktok.body.data;
    assert.equal(link.domain, domain);
    assert.equal(link.url, `https://${link.domain}/${link.path}`);

    // Reads the campaigns again to show that the link was stored and not just echoed in the 201
    // response.
    const list = (await s.call("GET", "/campaigns", { token })).body.data.campaigns;
    const links = list.find((x: { id: number }) => x.id === 1).links;
    assert.ok(links.some((l: { url: string }) => l.url === link.url));

    // On campaign 1 a body with account 101 and no creative got 422. Here the answer is 403, so
    // the refusal of the campaign comes ahead of field errors.
    const gated = await s.call("POST", "/campaigns/8/links", {
      token,
      json: { domain, account_id: 101 },
    });
    assert.equal(gated.status, 403);
    assert.equal(typeof gated.body.message, "string");
  });

  it("takes a creative upload for campaigns that ask for one", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(OTHER);
    // Posts one file as a multipart form. The defaults describe an accepted request, so later
    // calls can change just the part name or the campaign. Name, bytes and type are passed
    // separately, which lets a case label SVG text as a PNG.
    const upload = (
      name: string,
      bytes: Uint8Array<ArrayBuffer>,
      type: string,
      campaign = 8,
      part = "creative",
    ) => {
      const form = new FormData();
      form.append(part, new File([bytes], name, { type }));
      return s.call("POST", `/campaigns/${campaign}/request-access`, { token, form });
    };

    const ok = await upload("creative.png", png(), "image/png");
    assert.equal(ok.status, 201);
    assert.equal(ok.body.data.status, "pending");

    const video = readFileSync(join(__dirname, "..", "media", "creative-video-2.mp4"));
    // This is a second upload to campaign 8 while the first is still pending, and it is accepted
    // too.
    assert.equal((await upload("creative.mp4", new Uint8Array(video), "video/mp4")).status, 201);

    // the declared type is not trusted
    const fake = await upload("creative.png", new TextEncoder().encode("<svg/>"), "image/png");
    assert.equal(fake.status, 422);
    assert.ok(fake.body.errors.creative);

    // A valid image under another part name counts as no creative at all, hence the "required"
    // message.
    const wrongPart = await upload("creative.png", png(), "image/png", 8, "file");
    assert.deepEqual(wrongPart.body.errors, { creative: ["The creative field is required."] });

    // The image is valid in both calls, so the status comes from the campaign: 403 for one that
    // exists but takes no request, 404 for an unknown id.
    assert.equal((await upload("creative.png", png(), "image/png", 1)).status, 403);
    assert.equal((await upload("creative.png", png(), "image/png", 77)).status, 404);
  });
});
