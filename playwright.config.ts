/*
 * Runs the e2e tests in a phone-sized Chromium against two local servers that Playwright starts
 * itself, the sandbox API and one for the exported web build. Environment variables move the ports
 * and folders. A single worker takes the tests in turn, which matters because they reset and sign
 * in to one shared sandbox.
 */
import { defineConfig } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// Ports and the export folder can be moved so that several runs share a machine.
const sandboxPort = process.env.SANDBOX_PORT ?? "4000";
const webPort = process.env.WEB_PORT ?? "8080";
const distDir = process.env.DIST_DIR ?? "dist";
const WEB_URL = `http://127.0.0.1:${webPort}`;
/**
 * Playwright polls the sandbox's outbox under this address and starts the tests once it answers;
 * outside CI a server already answering there is reused.
 */
const SANDBOX_URL = `http://127.0.0.1:${sandboxPort}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: process.env.PW_JSON ?? "reports/playwright.json" }]],
  outputDir: process.env.PW_OUTPUT ?? "test-results",
  use: {
    baseURL: WEB_URL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
      ],
    },
  },
  webServer: [
    {
      command: `SANDBOX_PORT=${sandboxPort} npx tsx sandbox/main.ts`,
      url: `${SANDBOX_URL}/__sandbox/outbox`,
      reuseExistingServer: !process.env.CI,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      command: `WEB_PORT=${webPort} node scripts/serve.mjs ${distDir}`,
      url: WEB_URL,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
