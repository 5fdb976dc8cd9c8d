import { expect, test as base } from "@playwright/test";

import { DEMO, type Credentials, type SandboxClient } from "../testing/sandbox.mjs";
import { openPaymentsTab, openSignedIn, sandbox, trackRequests } from "./support";

type SignedIn = Awaited<ReturnType<typeof openSignedIn>>;

interface Fixtures {
  /** The sandbox, reset before every test: each test starts from the seeded data. */
  sandbox: SandboxClient;
  /** Who `signedIn` signs in, and what of the saved user record differs. */
  promoter: Credentials & { overrides?: Record<string, unknown> };
  /** The page opened signed in as `promoter`, on Overview; the user record with its token. */
  signedIn: SignedIn;
  /** `signedIn`, then the Payments tab with its figures drawn. */
  paymentsTab: SignedIn;
}

export const test = base.extend<Fixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await sandbox.reset();
      await provide(sandbox);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    trackRequests(page);
    await provide(page);
  },
  promoter: [DEMO, { option: true }],
  signedIn: async ({ page, promoter }, provide) => {
    await provide(await openSignedIn(page, promoter.email, promoter.password, promoter.overrides));
  },
  paymentsTab: async ({ page, signedIn }, provide) => {
    await openPaymentsTab(page);
    await provide(signedIn);
  },
});

export { expect };
