import { Hono } from "hono";

import type { AppEnv } from "../lib/http";

// Stand-ins for the web pages the app's build settings point at by default.
const PAGES: Record<string, { title: string; body: string }> = {
  "/legal/terms": {
    title: "Terms of Service",
    body: `<p>These terms govern your use of Brivel as a promoter. You promote campaigns only with
      the creatives provided or approved, you disclose every paid post, and you do not buy clicks
      or installs. Earnings are paid on request once they reach $50.00.</p>
      <p>This is the development sandbox's copy of the page.</p>`,
  },
  "/legal/privacy": {
    title: "Privacy Policy",
    body: `<p>Brivel stores your name, e-mail address, phone number, social accounts and payout
      details to run your promoter account, and click statistics of your links.</p>
      <p>This is the development sandbox's copy of the page.</p>`,
  },
  "/help": {
    title: "Help Center",
    body: `<h2>Getting started</h2><p>Add a social account, wait for approval, then pick a
      campaign and copy your link.</p><h2>Payments</h2><p>Request a payment from the Payments tab
      once your unpaid earnings reach $50.00.</p><p><a href="/help/rules">Promotion rules</a></p>`,
  },
  "/help/rules": {
    title: "Promotion Rules",
    body: `<h2>Do</h2><ul><li>Mark every post as an advertisement.</li><li>Use the campaign's
      creatives.</li></ul><h2>Don't</h2><ul><li>Promise rewards for installs.</li><li>Spam or use
      paid search.</li><li>Post on accounts that were not approved.</li></ul>`,
  },
  "/update": {
    title: "Update Brivel",
    body: "<p>A newer version of the app is required. Install the latest build to continue.</p>",
  },
  "/": {
    title: "Brivel sandbox",
    body: `<p>Development server of the Brivel app. Codes sent by SMS or e-mail are listed at
      <a href="/__sandbox/outbox">/__sandbox/outbox</a>.</p>`,
  },
};

export function pageRoutes() {
  const routes = new Hono<AppEnv>();
  for (const [path, page] of Object.entries(PAGES)) {
    routes.get(path, (c) =>
      c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:640px;padding:24px;line-height:1.5;color:#1f2937}h1{color:#1f6feb}</style>
</head><body><h1>${page.title}</h1>${page.body}</body></html>`),
    );
  }
  return routes;
}
