/*
 * Exercises what a signed-in promoter can read and change: accounts, statistics, payments,
 * profile, referrals and notifications, plus the public pages and the CORS rules. Each test works
 * in a new sandbox and compares answers with seeded values, so changes made by one test must not
 * reach the next. Call order matters within several tests: reading the inbox changes a later
 * overview, a payment request empties the balance for the next one, and a password change ends the
 * old token.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { Clock, DEMO, OTHER, sandbox } from "./helpers";

type Row = Record<string, any>;

describe("accounts", () => {
  it("lists the promoter's own accounts, filters by status and validates new ones", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    const all = (await s.call("GET", "/accounts", { token })).body.data as Row[];
    // Sets drop duplicates and order, so a platform may have several accounts, but each of the
    // four needs at least one active account here and one pending account below.
    assert.deepEqual(
      new Set(all.filter((a) => a.status === "active").map((a) => a.platform)),
      new Set(["instagram", "tiktok", "snapchat", "twitter"]),
    );
    assert.deepEqual(
      new Set(all.filter((a) => a.status === "pending").map((a) => a.platform)),
      new Set(["instagram", "tiktok", "snapchat", "twitter"]),
    );
    assert.ok(!all.some((a) => a.username === "sam.okafor"));
    const active = (await s.call("GET", "/accounts?status=active", { token })).body.data as Row[];
    assert.ok(active.length > 0 && active.every((a) => a.status === "active"));

    const bad = await s.call("POST", "/accounts", {
      token,
      json: { username: "", theme: "Knitting", platform: "myspace" },
    });
    assert.equal(bad.status, 422);
    // One response reports all three fields. An unknown theme is refused here, while an empty one
    // passes in the next request.
    assert.deepEqual(Object.keys(bad.body.errors), ["username", "theme", "platform"]);

    // no theme chosen is allowed: the app sends empty text
    const noTheme = await s.call("POST", "/accounts", {
      token,
      json: { username: "fresh.handle", theme: "", platform: "tiktok" },
    });
    assert.equal(noTheme.status, 201);

    const made = await s.call("POST", "/accounts", {
      token,
      json: { username: "@jordan.new", theme: "Music", platform: "tiktok" },
    });
    assert.equal(made.status, 201);
    assert.deepEqual([made.body.data.username, made.body.data.status], ["jordan.new", "pending"]);
    // Differs from the stored "jordan.new" only in letter case and still counts as taken. The
    // platform is the same, so this says nothing about one handle on two platforms.
    const again = await s.call("POST", "/accounts", {
      token,
      json: { username: "Jordan.New", theme: "Music", platform: "tiktok" },
    });
    assert.deepEqual(again.body.errors, { username: ["The username has already been taken."] });
  });
});

describe("statistics", () => {
  it("builds the overview from the same series as the date range, the same on every start", async () => {
    // Both sandboxes in this test share this clock and nothing advances it, so the expected hours
    // and dates stay fixed.
    const clock = new Clock();
    const s = sandbox({ now: clock.now });
    const { access_token: token } = await s.login(DEMO);
    const overview = (await s.call("GET", "/statistics/overview", { token })).body.data;

    assert.equal(overview.today.clicks.length, 15, "00 to 14 at 14:30");
    assert.equal(overview.today.clicks[0].key, "00");
    // Seven days with today as the last, oldest first: 18 June minus six days is 12 June.
    assert.deepEqual(
      overview.last7days.earnings.map((p: Row) => p.key),
      [
        "2025-06-12",
        "2025-06-13",
        "2025-06-14",
        "2025-06-15",
        "2025-06-16",
        "2025-06-17",
        "2025-06-18",
      ],
    );
    // Values are in cents. Index 6 is today, so that day's total must equal the sum of its hours
    // so far, and a sum of 1234 must read "$12.34". toFixed adds no thousands separator, unlike
    // the Intl format used for the range totals below.
    const hourly = overview.today.earnings.reduce((sum: number, p: Row) => sum + p.value, 0);
    assert.equal(overview.last7days.earnings[6].value, hourly);
    assert.equal(overview.statistics.earnings, `$${(hourly / 100).toFixed(2)}`);
    // Nothing in this test has read the inbox, so the seeded unread notifications are still
    // counted.
    assert.equal(overview.notifications, 2);
    for (const board of [overview.leaderboard.daily, overview.leaderboard.monthly]) {
      // The promoter appears exactly once on each board. Ranks must not fall from row to row,
      // though equal ranks and gaps would pass.
      assert.equal(board.filter((e: Row) => e.you).length, 1);
      assert.deepEqual(
        board.map((e: Row) => e.rank),
        [...board.map((e: Row) => e.rank)].sort((a, b) => a - b),
      );
    }

    // Covers the same seven days as the overview, with both end dates included, so the two
    // earnings series must match point for point.
    const range = await s.call(
      "GET",
      "/statistics/by-date?start_date=2025-06-12&end_date=2025-06-18",
      {
        token,
      },
    );
    assert.equal(range.status, 200);
    const data = range.body.data;
    assert.deepEqual(data.chart.earnings, overview.last7days.earnings);
    const cents = data.chart.earnings.reduce((sum: number, p: Row) => sum + p.value, 0);
    assert.equal(
      data.totals.earnings,
      new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(cents / 100),
    );
    // Campaign earnings arrive as formatted text: "$1,234.50" loses its sign and comma, becomes
    // 1234.5 and then 123450 cents. Multiplying decimals can leave a tiny remainder, so the sum is
    // rounded before it is compared. The campaign rows must add up to the chart total, with no
    // earnings left outside them.
    const perCampaign = data.campaigns.reduce(
      (sum: number, x: Row) => sum + Number(x.earnings.replace(/[$,]/g, "")) * 100,
      0,
    );
    assert.equal(Math.round(perCampaign), cents);
    assert.ok(data.accounts.every((x: Row) => x.account.username && x.account.platform));
    assert.ok(data.creatives.every((x: Row) => x.creative.thumbnail_url.startsWith("http")));

    // A second app with the same clock must produce the same figures, so the series may not depend
    // on anything random at start.
    const fresh = sandbox({ now: clock.now });
    const again = await fresh.call("GET", "/statistics/overview", {
      token: (await fresh.login(DEMO)).access_token,
    });
    assert.deepEqual(again.body.data.last7days, overview.last7days);
  });

  it("validates the date range", async () => {
    const s = sandbox({ now: new Clock().now });
    const { access_token: token } = await s.login(DEMO);
    // Each row is a query string and the complete errors object it must produce. 2025-02-30 has
    // the right shape but is no real day, so a pattern match alone would not refuse it. The last
    // range spans 882 days (365 + 366 + 151), well over the 366 allowed.
    const cases: [string, Record<string, string[]>][] = [
      [
        "",
        {
          start_date: ["The start date field is required."],
          end_date: ["The end date field is required."],
        },
      ],
      [
        "start_date=2025-02-30&end_date=2025-03-01",
        { start_date: ["The start date does not match the format YYYY-MM-DD."] },
      ],
      [
        "start_date=2025-06-10&end_date=2025-06-01",
        { end_date: ["The end date must be a date after or equal to start date."] },
      ],
      [
        "start_date=2023-01-01&end_date=2025-06-01",
        { end_date: ["The date range may not be longer than 366 days."] },
      ],
    ];
    for (const [query, errors] of cases) {
      const res = await s.call("GET", `/statistics/by-date?${query}`, { token });
      assert.equal(res.status, 422, query);
      assert.deepEqual(res.body.errors, errors, query);
    }
  });
});

describe("payments", () => {
  it("validates the payout method per kind", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(OTHER);
    // Errors inside details use a dotted key such as "details.email", while the message names just
    // the field. A null method counts as missing and an unknown one as invalid; in both cases no
    // errors about details are expected.
    const cases: [unknown, Record<string, string[]>][] = [
      [{ method: null, details: {} }, { method: ["The method field is required."] }],
      [
        { method: "paypal", details: { email: "nope" } },
        { "details.email": ["The email must be a valid email address."] },
      ],
      [
        { method: "cashapp", details: { cashtag: null } },
        { "details.cashtag": ["The cashtag field is required."] },
      ],
      [
        { method: "cashapp", details: { cashtag: "$ no spaces" } },
        { "details.cashtag": ["The cashtag must be a valid $Cashtag."] },
      ],
      [{ method: "venmo", details: {} }, { method: ["The selected method is invalid."] }],
    ];
    for (const [json, errors] of cases) {
      const res = await s.call("PUT", "/payments/update-information", { token, json });
      assert.equal(res.status, 422, JSON.stringify(json));
      assert.deepEqual(res.body.errors, errors);
    }
    const saved = await s.call("PUT", "/payments/update-information", {
      token,
      json: { method: "cashapp", details: { cashtag: "$samokafor" } },
    });
    assert.deepEqual(saved.body.data, { method: "cashapp", details: { cashtag: "$samokafor" } });
    // Reads the method back through another endpoint, to show that it was stored and not only
    // returned.
    const payments = await s.call("GET", "/payments", { token });
    assert.deepEqual(payments.body.data.payment_information, saved.body.data);
  });

  it("refuses requests without a payout method or under $50.00, and moves unpaid into a payment", async () => {
    const s = sandbox();
    // This promoter must start without a payout method. The cashtag saved in the test above
    // belongs to that test's sandbox and must not carry over.
    const other = await s.login(OTHER);
    const noMethod = await s.call("POST", "/payments/request", { token: other.access_token });
    assert.equal(noMethod.status, 403);
    // The status is 403 for a small balance as well, so the message is what tells the two refusals
    // apart.
    assert.match(noMethod.body.message, /payment method/);

    const { access_token: token } = await s.login(DEMO);
    const before = (await s.call("GET", "/payments", { token })).body.data;
    assert.equal(before.unpaid.formatted, "$127.50");
    // The whole balance moves at once: unpaid goes from $127.50 to $0.00 and one pending payment
    // of $127.50 appears.
    const done = await s.call("POST", "/payments/request", { token });
    assert.equal(done.status, 201);
    assert.equal(done.body.data.unpaid.formatted, "$0.00");
    assert.equal(done.body.data.payments.length, before.payments.length + 1);
    // Takes the first entry, so the list must have the newest payment at the front.
    const [newest] = done.body.data.payments;
    assert.deepEqual([newest.status, newest.amount.formatted], ["pending", "$127.50"]);

    // The first request left $0.00 unpaid, which is below the $50.00 minimum, so the repeat is
    // refused and no second payment is made from the same money.
    const twice = await s.call("POST", "/payments/request", { token });
    assert.equal(twice.status, 403);
    assert.match(twice.body.message, /\$50\.00/);
  });
});

describe("user", () => {
  it("changes the password: the old token stops working, the new one works", async () => {
    const s = sandbox();
    const { access_token: old } = await s.login(DEMO);
    // A wrong current password does not stop the check of the new one; both errors come back
    // together.
    const wrong = await s.call("PUT", "/user/change-password", {
      token: old,
      json: { current_password: "wrong-one", new_password: null, new_password_confirmation: null },
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors), ["current_password", "new_password"]);

    const res = await s.call("PUT", "/user/change-password", {
      token: old,
      json: {
        current_password: DEMO.password,
        new_password: "fresh-password-9",
        new_password_confirmation: "fresh-password-9",
      },
    });
    assert.equal(res.status, 200);
    // The response carries a replacement token, and the caller has to switch to it because the old
    // one is refused from here on.
    const fresh = res.body.data.access_token;
    assert.notEqual(fresh, old);
    assert.equal((await s.call("GET", "/payments", { token: old })).body.type, "auth");
    assert.equal((await s.call("GET", "/payments", { token: fresh })).status, 200);
    // login throws unless both of its steps return 200, so this call is itself the check that the
    // new password was stored.
    await s.login({ email: DEMO.email, password: "fresh-password-9" });
  });

  it("updates the information and refuses another promoter's e-mail", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    // "+44" is a calling code with no number after it. It is sent along with a taken e-mail so
    // that one response must report both.
    const taken = await s.call("PUT", "/user/update-information", {
      token,
      json: { name: "Jordan R", email: OTHER.email, phone: "+44" },
    });
    assert.deepEqual(Object.keys(taken.body.errors), ["email", "phone"]);
    const res = await s.call("PUT", "/user/update-information", {
      token,
      json: { name: "Jordan R", email: "jordan@brivel.test", phone: "+447400123456" },
    });
    assert.equal(res.status, 200);
    assert.deepEqual([res.body.data.name, res.body.data.phone], ["Jordan R", "+447400123456"]);
    // The changed e-mail becomes the login name, while the password stays as it was.
    await s.login({ email: "jordan@brivel.test", password: DEMO.password });
  });

  it("stores an uploaded avatar and serves it back", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    const bytes = readFileSync(join(__dirname, "..", "media", "avatar-rival1.png"));
    const form = new FormData();
    // The bytes are a PNG, but the name and declared type say JPEG. The image/png expected below
    // therefore has to come from the content.
    form.append("avatar", new File([new Uint8Array(bytes)], "avatar.jpeg", { type: "image/jpeg" }));
    const res = await s.call("POST", "/user/update-avatar", { token, form });
    assert.equal(res.status, 200);
    const url = res.body.data as string;
    assert.match(url, /^http:\/\/127\.0\.0\.1:4000\/uploads\//);
    // The returned address is absolute, so it goes to the app as it stands, and no token is sent
    // with it.
    const served = await s.app.request(url);
    assert.equal(served.headers.get("content-type"), "image/png");
    // Byte equality means the avatar is stored without being re-encoded or resized.
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), new Uint8Array(bytes));

    // A real video with a matching type, the same file that the creative upload accepts, so the
    // refusal comes from the avatar's own rule.
    const video = new FormData();
    const mp4 = readFileSync(join(__dirname, "..", "media", "creative-video-2.mp4"));
    video.append("avatar", new File([new Uint8Array(mp4)], "a.mp4", { type: "video/mp4" }));
    const refused = await s.call("POST", "/user/update-avatar", { token, form: video });
    assert.deepEqual(refused.body.errors, { avatar: ["The avatar must be an image."] });
  });
});

describe("per-user data", () => {
  it("serves each promoter only their own records", async () => {
    const s = sandbox();
    // Both promoters share one sandbox, and the first token must keep working after the second
    // login. The logins run in turn because each takes the newest code from the outbox.
    const demo = (await s.login(DEMO)).access_token;
    const other = (await s.login(OTHER)).access_token;
    const get = async (path: string, token: string) =>
      (await s.call("GET", path, { token })).body.data;

    const ids = (rows: Row[]) => rows.map((r) => r.id);
    const [demoAccounts, otherAccounts] = [
      await get("/accounts", demo),
      await get("/accounts", other),
    ];
    // One direction is enough: if no demo id is among the other promoter's, the reverse holds as
    // well.
    assert.ok(ids(demoAccounts).every((id: number) => !ids(otherAccounts).includes(id)));
    const [demoPay, otherPay] = [await get("/payments", demo), await get("/payments", other)];
    assert.ok(ids(demoPay.payments).every((id: number) => !ids(otherPay.payments).includes(id)));
    assert.notEqual(demoPay.unpaid.formatted, otherPay.unpaid.formatted);
    assert.deepEqual(
      (await get("/referrals", demo)).map((r: Row) => r.nickname).includes("samsays"),
      true,
    );
    // A promoter without referrals gets an empty list, not null or an error.
    assert.deepEqual(await get("/referrals", other), []);
    const [n1, n2] = [await get("/notifications", demo), await get("/notifications", other)];
    assert.ok(ids(n1).every((id: number) => !ids(n2).includes(id)));
  });
});

describe("notifications and push preferences", () => {
  it("has every type, read and unread, and reading the inbox clears the unread count", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    // Fetching the list is what marks it as read, yet the response still has to show the flags
    // from before the fetch. The overview must therefore be requested afterwards, where the count
    // drops to 0.
    const list = (await s.call("GET", "/notifications", { token })).body.data as Row[];
    assert.deepEqual(
      new Set(list.map((n) => n.type)),
      new Set(["announcement", "payments", "bonus", "campaigns", "account"]),
    );
    assert.ok(list.some((n) => n.read) && list.some((n) => !n.read));
    const overview = (await s.call("GET", "/statistics/overview", { token })).body.data;
    assert.equal(overview.notifications, 0);
  });

  it("switches kinds on and off", async () => {
    const s = sandbox();
    const { access_token: token } = await s.login(DEMO);
    // Fetches the list anew on each call and turns it into a map from type to active flag, so
    // calls before and after a change can be compared.
    const active = async () =>
      Object.fromEntries(
        (
          (await s.call("GET", "/push-notifications/subscriptions", { token })).body.data as Row[]
        ).map((p) => [p.type, p.active]),
      );
    assert.equal((await active()).statistics, false);
    assert.equal(
      (await s.call("POST", "/push-notifications/statistics/subscribe", { token })).status,
      200,
    );
    assert.equal(
      (await s.call("POST", "/push-notifications/bonus/unsubscribe", { token })).status,
      200,
    );
    const now = await active();
    // payments was not touched, so its value shows that switching one kind leaves another alone.
    assert.deepEqual([now.statistics, now.bonus, now.payments], [true, false, true]);
    // An unknown kind is 404, as it is part of the path and not a field of the body.
    assert.equal(
      (await s.call("POST", "/push-notifications/nope/subscribe", { token })).status,
      404,
    );
  });
});

describe("pages and CORS", () => {
  it("serves the legal and help pages without a token", async () => {
    const s = sandbox();
    for (const path of ["/legal/terms", "/legal/privacy", "/help", "/help/rules"]) {
      // Goes straight to the app and not through call, and no headers are set, so the pages must
      // answer without authorization.
      const res = await s.app.request(path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get("content-type") ?? "", /text\/html/);
    }
  });

  it("allows loopback origins only", async () => {
    const s = sandbox();
    // Builds the OPTIONS request a browser sends ahead of a cross-origin call with custom headers.
    // It lists header names but carries no token, so it has to be answered before any login check.
    const preflight = (origin: string) =>
      s.app.request("/campaigns", {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers": "authorization,x-brivel-version",
        },
      });
    const local = await preflight("http://localhost:8081");
    assert.equal(local.headers.get("access-control-allow-origin"), "http://localhost:8081");
    // The pattern is case-sensitive and the request used lower case, so echoing the requested
    // names would not pass.
    assert.match(local.headers.get("access-control-allow-headers") ?? "", /X-Brivel-Version/);
    // Refusal shows as a missing header, for which get returns null; a browser then withholds the
    // response from the page.
    const far = await preflight("https://evil.example");
    assert.equal(far.headers.get("access-control-allow-origin"), null);
  });
});
