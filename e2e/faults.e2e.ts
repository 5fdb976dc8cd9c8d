import type { Locator, Page } from "@playwright/test";

import { seedSession } from "../testing/session.mjs";
import { expect, test } from "./fixtures";
import {
  expectAllPassed,
  mutate,
  outcomeAt,
  runAll,
  runCase,
  RUNS,
  sampleMutations,
  SEED,
  STATUS_FAULTS,
  type CaseResult,
  type Endpoint,
  type FakeResponse,
  type Outcome,
  type Reshape,
  type Session,
} from "./faults.support";
import {
  apiSignIn,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  latestCode,
  logInWithCode,
  openPaymentsTab,
  outbox,
  pressSheetOption,
  pressUntil,
  signInThroughUi,
  toVerification,
} from "./support";

const DEFAULT_MESSAGE = "There was an unknown error, please try again";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/** Goes to another tab and checks that it is drawn. */
async function leaveByTab(page: Page, name: string, sign: string) {
  await tab(page, name).click();
  await expect(
    page.getByText(sign, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
}

const toPayments = (page: Page) => leaveByTab(page, "Payments", "Unpaid Earnings");
const toStatistics = (page: Page) => leaveByTab(page, "Statistics", "Statistics");

/**
 * Opens the app signed in with the test's session, as openSignedIn does with its own
 * sign-in; cases run side by side, and sign-ins at the same time would mix up their codes.
 */
async function startSignedIn(page: Page, { access_token, ...user }: Session) {
  await page.addInitScript(seedSession, { user, token: access_token });
  await page.goto("/");
}

async function openSignedInWith(page: Page, session: Session) {
  await startSignedIn(page, session);
  await expect(tab(page, "Overview")).toBeVisible();
}

async function fillLogin(page: Page) {
  await page.goto("/");
  await page.getByPlaceholder("Email Address").fill(DEMO_EMAIL);
  await page.getByPlaceholder("Password").fill(DEMO_PASSWORD);
}

async function reachVerification(page: Page) {
  await page.goto("/");
  await toVerification(page);
}

const loginShown = (page: Page) => visible(page.getByRole("button", { name: "Log In" }));

/** The title of the screen in front; the stack header's own title is empty. */
const frontTitle = (page: Page) => visible(page.getByRole("heading").filter({ hasText: /\S/ }));

/** Goes back step by step until the login form shows; the sign-in screens' titles differ. */
async function backToLogin(page: Page) {
  for (let step = 0; step < 3; step++) {
    // stacked sign-in screens each keep a back button; only the one in front is drawn
    const back = visible(page.getByRole("button", { name: /back/i }));
    await expect(loginShown(page).or(back).first()).toBeVisible();
    if (await loginShown(page).isVisible()) break;
    const title = (await frontTitle(page).innerText()).replace(/\s+/g, " ").trim();
    const left = page.getByRole("heading", { name: title, exact: true }).filter({ visible: true });
    // the stack pops a moment after the press: look again once the screen left is gone
    await pressUntil(back, () => expect(left).toHaveCount(0, { timeout: 5_000 }));
  }
  await expect(loginShown(page)).toBeVisible();
}

async function openSettingsAccounts(page: Page, session: Session) {
  await openSignedInWith(page, session);
  await tab(page, "Settings").click();
  await page.getByRole("button", { name: "Accounts", exact: true }).click();
}

async function openSettings(page: Page, session: Session) {
  await openSignedInWith(page, session);
  await tab(page, "Settings").click();
  await expect(page.getByText("Your User ID: 1")).toBeVisible();
}

async function openSettingsRow(page: Page, session: Session, row: string) {
  await openSettings(page, session);
  await page.getByRole("button", { name: row, exact: true }).click();
}

/** Screens in the settings stack have a back link in their header, or leave by the tab. */
async function goBackToSettings(page: Page) {
  const back = visible(page.getByRole("link", { name: "Go back" }));
  if (await back.isVisible()) await back.click();
  await toPayments(page);
}

async function openPromote(page: Page, session: Session) {
  await openSignedInWith(page, session);
  await tab(page, "Campaigns").click();
  await page.getByRole("button", { name: "Skyforge Legends", exact: true }).click();
  await page.getByRole("button", { name: "Promote Campaign" }).click();
}

/** Closes a flow opened over the tabs and lands on the campaign it came from. */
async function closeFlow(page: Page) {
  const close = visible(page.getByRole("button", { name: "Close" }));
  const campaign = page.getByRole("button", { name: "Promote Campaign" });
  // the banner slides over the header as it lands, and may take a press
  await pressUntil(close, () => expect(campaign).toBeVisible({ timeout: 5_000 }), {
    press: 8_000,
  });
  await toPayments(page);
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function openPayments(page: Page, session: Session) {
  await openSignedInWith(page, session);
  await openPaymentsTab(page);
}

const paymentSheet = (page: Page) => page.getByTestId("payment-confirmation");

const nextButton = (page: Page) => visible(page.getByRole("button", { name: "Next", exact: true }));
const termsBox = (page: Page) => page.getByRole("checkbox", { name: /I accept the Terms/ });
const RESET_SUBTITLE = /You have received an 6 number code/;
const DESCRIPTION_SUBTITLE =
  "Tell us how you will promote the campaigns on your social media accounts";

// No case completes a sign-up against the sandbox, so every case can use the same details.
const NEWCOMER = {
  name: "Fault Newcomer",
  email: "fault.newcomer@brivel.test",
  phone: "2025550143",
  password: "fault-password-1",
  username: "fault.newcomer",
};

const DESCRIPTION = "Daily stories for 20k followers.";

/**
 * Banners cover the header's back and close buttons for their whole cycle and cannot be
 * dismissed; these cases run on Playwright's clock so that leaving can let that time pass.
 */
const onClock =
  (reach: Endpoint["reach"]): Endpoint["reach"] =>
  async (page, session) => {
    await page.clock.install();
    await reach(page, session);
  };

async function letBannersPass(page: Page) {
  if (await page.getByRole("alert").count()) await page.clock.runFor(6_000);
}

/** Walks the sign-up with valid values up to the press that sends the given step's request. */
async function walkSignup(page: Page, until: "user" | "description" | "account") {
  await page.goto("/");
  await visible(page.getByRole("link", { name: "Sign Up" })).click();
  await visible(page.getByLabel("Name", { exact: true })).fill(NEWCOMER.name);
  await visible(page.getByLabel("Email Address")).fill(NEWCOMER.email);
  await visible(page.getByLabel("Phone Number")).fill(NEWCOMER.phone);
  await visible(page.getByLabel("Password", { exact: true })).fill(NEWCOMER.password);
  await visible(page.getByLabel("Confirm Password")).fill(NEWCOMER.password);
  await visible(termsBox(page)).click();
  await nextButton(page).click();
  if (until === "user") return;
  await expect(visible(page.getByText(DESCRIPTION_SUBTITLE))).toBeVisible();
  await visible(page.getByTestId("promotion-description")).fill(DESCRIPTION);
  await nextButton(page).click();
  if (until === "description") return;
  await visible(page.getByRole("button", { name: "Instagram" })).click();
  await visible(page.getByLabel("Username")).fill(NEWCOMER.username);
  await visible(page.getByRole("radio", { name: "Gaming" })).click();
  await nextButton(page).click();
}

async function reachSignupVerification(page: Page) {
  await walkSignup(page, "account");
  await expect(visible(page.getByText("2-Step Verification"))).toBeVisible();
}

/** The screens of a sign-in flow from Login up, each known by something only it shows. */
type Marker = (page: Page) => Locator;
const SIGNUP_FLOW: Marker[] = [
  loginShown,
  termsBox,
  (page) => page.getByText(DESCRIPTION_SUBTITLE),
  (page) => page.getByText("Add Account", { exact: true }),
  (page) => page.getByLabel("Username"),
  (page) => page.getByText("2-Step Verification"),
];
const RESET_FLOW: Marker[] = [
  loginShown,
  (page) => page.getByText("Enter your e-mail address to reset your password"),
  (page) => page.getByText(RESET_SUBTITLE),
];

/**
 * Leaves a sign-in flow's screen the way a user would: "Got It" after a completed sign-up,
 * else the header's back button, which must show the screen below it.
 */
const backOneStep = (flow: Marker[]) => async (page: Page) => {
  await letBannersPass(page);
  const done = visible(page.getByRole("button", { name: "Got It" }));
  if (await done.isVisible()) {
    await done.click();
    await expect(loginShown(page)).toBeVisible();
    return;
  }
  let top = flow.length - 1;
  while (top > 0 && !(await visible(flow[top]!(page)).isVisible())) top--;
  if (top === 0) return expect(loginShown(page)).toBeVisible();
  await visible(page.getByRole("button", { name: /back/i })).click();
  await expect(visible(flow[top - 1]!(page))).toBeVisible();
};

async function reachForgotPassword(page: Page) {
  await page.goto("/");
  await visible(page.getByRole("link", { name: "Forgot Password" })).click();
  await visible(page.getByPlaceholder("Email Address")).fill(DEMO_EMAIL);
  await visible(page.getByRole("button", { name: "Next" })).click();
}

const FAILED: ReadonlySet<Outcome["kind"]> = new Set([
  "signedOut",
  "update",
  "message",
  "defaultMessage",
  "connection",
  "silent",
]);

/**
 * A form's submit: its spinner stays while the answer is on its way, and a failure ends it
 * with the screen's fields as the user left them.
 */
const submitSettled =
  (kept: (page: Page) => Promise<void>) => async (page: Page, outcome: Outcome) => {
    const spinning = visible(page.getByRole("progressbar"));
    if (outcome.kind === "pending") return expect(spinning).toBeVisible();
    if (!FAILED.has(outcome.kind)) return;
    await expect(spinning).toHaveCount(0);
    await kept(page);
  };

const avatarVeil = (page: Page) => page.getByTestId("settings-avatar-uploading");

async function openRequestAccess(page: Page, session: Session) {
  await openSignedInWith(page, session);
  await tab(page, "Campaigns").click();
  await page.getByRole("button", { name: "Coinleaf", exact: true }).click();
  await page.getByRole("button", { name: "Request Access" }).click();
}

const uploadedDialog = (page: Page) =>
  page.getByRole("alertdialog").filter({ hasText: "Creative Uploaded" });

const openPushNotifications = (page: Page, session: Session) =>
  openSettingsRow(page, session, "Push Notifications");

/**
 * A push switch moves at once and any failure puts it back without a word, even an
 * ended sign-in; only an answer still on its way leaves it where the flip put it.
 */
const pushSwitchSettled =
  (label: string, flippedTo: boolean) => async (page: Page, outcome: Outcome) => {
    const row = page.getByRole("switch", { name: label });
    if (outcome.kind === "pending") {
      await expect(row).toBeChecked({ checked: flippedTo });
    } else if (FAILED.has(outcome.kind)) {
      await expect(row).toBeChecked({ checked: !flippedTo });
      await expect(page.getByRole("alert")).toHaveCount(0);
      await expect(tab(page, "Settings")).toBeVisible();
    }
  };

type Row = Omit<Endpoint, "name" | "method" | "path"> & { name?: string };

/**
 * A row of the table, named by its request, "METHOD /path", where a `{name}` stands for one
 * segment of the path. The default case's banner is the shared default message unless the
 * row names another.
 */
function endpointOf(request: string, row: Row): Endpoint {
  const [method, template] = request.split(" ") as [string, string];
  const pattern = template
    .replace(/[.*+?^$()|[\]\\/]/g, "\\$&")
    .replace(/\{[^}]+\}/g, (segment) => (segment === "{id}" ? "\\d+" : "[^/]+"));
  return {
    method,
    path: new RegExp(`^${pattern}$`),
    defaultMessage: DEFAULT_MESSAGE,
    ...row,
    name: row.name ?? request,
  };
}

/**
 * A request of the sign-up or the password reset: sent signed out, reached on Playwright's
 * clock (see onClock) and left one screen back at a time.
 */
const flowStep = (request: string, flow: Marker[], { reach, ...row }: Omit<Row, "leave">) =>
  endpointOf(request, { signedOut: true, reach: onClock(reach), leave: backOneStep(flow), ...row });

/** What a tab loads as it opens; the case leaves by another tab. */
const tabLoad = (request: string, name: string, leave = toPayments) =>
  endpointOf(request, {
    reach: async (page, session) => {
      await openSignedInWith(page, session);
      await tab(page, name).click();
    },
    screen: (page) => heading(page, name),
    leave,
  });

/** A request of the promote flow, sent by pressing `presses` in turn; left by closing the flow. */
const promoteStep = (
  request: string,
  presses: string[],
  screen: Endpoint["screen"],
  row: Partial<Row> = {},
) =>
  endpointOf(request, {
    reach: async (page, session) => {
      await openPromote(page, session);
      for (const name of presses) await page.getByRole("button", { name }).click();
    },
    screen,
    leave: closeFlow,
    ...row,
  });

// the sign-in screens' default case may show any banner
const ANY_BANNER = { defaultMessage: undefined };

/**
 * Flipping a push switch that starts `on` or off. Its answer is sampled: the real one, without
 * changing what the other cases find on the server.
 */
const pushSwitch = (action: string, label: string, on: boolean, answer: unknown) =>
  endpointOf(`POST /push-notifications/{type}/${action}`, {
    readsNothing: true,
    ownFailures: true,
    sample: () => answer,
    reach: async (page, session) => {
      await openPushNotifications(page, session);
      const row = page.getByRole("switch", { name: label });
      await expect(row).toBeChecked({ checked: on });
      await row.click();
    },
    screen: (page) => page.getByRole("switch", { name: label }),
    settled: pushSwitchSettled(label, !on),
    leave: goBackToSettings,
  });

export const ENDPOINTS: Endpoint[] = [
  endpointOf("POST /auth/login", {
    ...ANY_BANNER,
    signedOut: true,
    reach: async (page) => {
      await fillLogin(page);
      await page.getByRole("button", { name: "Log In" }).click();
    },
    screen: (page) => loginShown(page).or(page.getByText("2-Step Verification")),
    leave: async (page) => {
      if (await page.getByText("2-Step Verification").isVisible()) await backToLogin(page);
      // the form is still usable: the fields take input and the button is there
      await page.getByPlaceholder("Email Address").fill("someone@brivel.test");
      await expect(page.getByPlaceholder("Email Address")).toHaveValue("someone@brivel.test");
    },
  }),
  endpointOf("POST /auth/login/verify", {
    ...ANY_BANNER,
    signedOut: true,
    serial: true,
    reach: async (page) => {
      await page.goto("/");
      await logInWithCode(page);
    },
    screen: (page) => page.getByText("2-Step Verification").or(tab(page, "Overview")),
    leave: async (page) => {
      if (await tab(page, "Overview").isVisible()) return leaveByTab(page, "Payments", "Payments");
      await backToLogin(page);
    },
  }),
  endpointOf("POST /auth/login/verify/fallback", {
    ...ANY_BANNER,
    readsNothing: true,
    signedOut: true,
    reach: async (page) => {
      await page.clock.install();
      await reachVerification(page);
      await page.clock.runFor(15_500);
      await page.getByText("Send code via email").click();
    },
    screen: (page) => page.getByText("2-Step Verification"),
    // on Playwright's clock a banner's cycle passes only when the test lets time pass
    leave: async (page) => {
      await letBannersPass(page);
      await backToLogin(page);
    },
  }),
  endpointOf("GET /statistics/overview", {
    reach: startSignedIn,
    screen: (page) => heading(page, "Overview"),
    leave: toPayments,
    defaultMessage: "Something went wrong while trying to load the overview",
  }),
  tabLoad("GET /statistics/by-date", "Statistics"),
  tabLoad("GET /payments", "Payments", toStatistics),
  endpointOf("PUT /payments/update-information", {
    reach: async (page, session) => {
      await openPayments(page, session);
      await page.getByRole("button", { name: "Update" }).click();
      await page.getByRole("button", { name: "Save" }).click();
    },
    screen: (page) =>
      page.getByRole("button", { name: "Save" }).or(page.getByText("Unpaid Earnings")),
    leave: async (page) => {
      // A refused save keeps the screen open. A banner sliding over its Close swallows a tap
      // (by design), so Close is pressed again until the screen is gone, as a promoter would.
      const save = page.getByRole("button", { name: "Save" });
      for (let press = 0; press < 3 && (await save.isVisible()); press += 1) {
        await page.getByRole("button", { name: "Close" }).click();
        await save.waitFor({ state: "hidden", timeout: 3_000 }).catch(() => {});
      }
      await toStatistics(page);
    },
  }),
  endpointOf("POST /payments/request", {
    ownFailures: true,
    reach: async (page, session) => {
      await openPayments(page, session);
      await page.getByRole("button", { name: "Request Payment" }).click();
      await paymentSheet(page).getByRole("button", { name: "Confirm" }).click();
    },
    screen: (page) => paymentSheet(page).or(page.getByText("Unpaid Earnings")),
    leave: async (page) => {
      // the sheet closes itself after a success, perhaps while this looks at it
      const close = paymentSheet(page).getByRole("button", { name: "Close" }).first();
      if (await close.isVisible()) await close.click({ timeout: 2_000 }).catch(() => {});
      await toStatistics(page);
    },
  }),
  endpointOf("GET /accounts", {
    reach: openSettingsAccounts,
    screen: (page) => heading(page, "Accounts"),
    leave: toPayments,
  }),
  endpointOf("POST /accounts", {
    readsNothing: true,
    reach: async (page, session) => {
      await openSettingsAccounts(page, session);
      await page.getByRole("button", { name: "Add" }).click();
      await page.getByRole("button", { name: "Tiktok" }).click();
      await page.getByLabel("Username").fill("fault.creator");
      await page.getByRole("radio", { name: "Comedy" }).click();
      await page.getByRole("button", { name: "Submit" }).click();
    },
    screen: (page) => heading(page, "Account Information").or(heading(page, "What's Next?")),
    leave: async (page) => {
      const done = page.getByRole("button", { name: "Got It" });
      if (await done.isVisible()) await done.click();
      else await visible(page.getByRole("button", { name: "Close" })).click();
      await expect(heading(page, "Accounts")).toBeVisible();
    },
  }),
  tabLoad("GET /campaigns", "Campaigns"),
  endpointOf("GET /notifications", {
    reach: async (page, session) => {
      await openSignedInWith(page, session);
      await page.getByRole("button", { name: "Notifications" }).click();
    },
    screen: (page) => heading(page, "Notifications"),
    leave: async (page) => {
      const close = page.getByRole("button", { name: "Close" }).filter({ visible: true }).first();
      await pressUntil(close, () => expect(tab(page, "Overview")).toBeVisible({ timeout: 5_000 }));
      await toPayments(page);
    },
  }),
  endpointOf("GET /referrals", {
    reach: (page, session) => openSettingsRow(page, session, "Referrals"),
    screen: (page) => page.getByText("Earn More"),
    leave: toPayments,
  }),
  endpointOf("GET /push-notifications/subscriptions", {
    reach: openPushNotifications,
    screen: (page) => page.getByText("Push Notifications", { exact: true }),
    leave: goBackToSettings,
  }),
  endpointOf("PUT /user/update-information", {
    reach: async (page, session) => {
      await openSettingsRow(page, session, "Update Account Information");
      await page.getByRole("button", { name: "Save" }).click();
    },
    screen: (page) =>
      page.getByRole("button", { name: "Save" }).or(page.getByText("Your User ID: 1")),
    leave: goBackToSettings,
  }),
  endpointOf("PUT /user/change-password", {
    sample: (session) => ({ access_token: session.access_token }),
    reach: async (page, session) => {
      await openSettingsRow(page, session, "Change Password");
      await page.getByLabel("Current Password").fill(DEMO_PASSWORD);
      await page.getByLabel("New Password", { exact: true }).fill("a-new-password-42");
      await page.getByLabel("Confirm New Password").fill("a-new-password-42");
      await page.getByRole("button", { name: "Save" }).click();
    },
    screen: (page) =>
      page.getByRole("button", { name: "Save" }).or(page.getByText("Your User ID: 1")),
    leave: goBackToSettings,
  }),
  endpointOf("POST /auth/password/reset/request", {
    signedOut: true,
    reach: reachForgotPassword,
    screen: (page) =>
      page
        .getByText("Enter your e-mail address to reset your password")
        .or(page.getByText(/You have received an 6 number code/)),
    leave: backToLogin,
  }),
  promoteStep("GET /accounts", [], (page) => heading(page, "Select Account"), {
    name: "GET accounts (active, promote flow)",
  }),
  promoteStep("GET /campaigns/{id}/domains", ["jordanrivera"], (page) =>
    heading(page, "Select Domain"),
  ),
  promoteStep("POST /campaigns/{id}/links", ["jordanrivera", "go.brivel.test"], (page) =>
    heading(page, "Select Domain").or(heading(page, "Link Created")),
  ),
  flowStep("POST /auth/signup/validate/user", SIGNUP_FLOW, {
    readsNothing: true,
    reach: (page) => walkSignup(page, "user"),
    screen: (page) => termsBox(page).or(page.getByText(DESCRIPTION_SUBTITLE)),
    settled: submitSettled((page) =>
      expect(visible(page.getByLabel("Name", { exact: true }))).toHaveValue(NEWCOMER.name),
    ),
  }),
  flowStep("POST /auth/signup/validate/promotion-description", SIGNUP_FLOW, {
    readsNothing: true,
    reach: (page) => walkSignup(page, "description"),
    screen: (page) =>
      page.getByText(DESCRIPTION_SUBTITLE).or(page.getByText("Add Account", { exact: true })),
    settled: submitSettled((page) =>
      expect(visible(page.getByTestId("promotion-description"))).toHaveValue(DESCRIPTION),
    ),
  }),
  flowStep("POST /auth/signup/validate/account", SIGNUP_FLOW, {
    reach: (page) => walkSignup(page, "account"),
    screen: (page) => page.getByLabel("Username").or(page.getByText("2-Step Verification")),
    settled: submitSettled((page) =>
      expect(visible(page.getByLabel("Username"))).toHaveValue(NEWCOMER.username),
    ),
  }),
  flowStep("POST /auth/signup", SIGNUP_FLOW, {
    readsNothing: true,
    // the real answer is an empty envelope; sending the request for real would need each
    // case's own SMS code and would register the newcomer for the cases after it
    sample: () => null,
    reach: async (page) => {
      await reachSignupVerification(page);
      await visible(page.getByTestId("code-box-0")).click();
      await page.keyboard.type("123456");
    },
    screen: (page) => page.getByText("2-Step Verification").or(heading(page, "What's Next?")),
    // a failed code check empties the boxes for the next try
    settled: submitSettled((page) =>
      expect(visible(page.getByTestId("verification-code-input"))).toHaveValue(""),
    ),
  }),
  flowStep("POST /auth/signup/verify/fallback", SIGNUP_FLOW, {
    readsNothing: true,
    reach: async (page) => {
      await reachSignupVerification(page);
      await page.clock.fastForward(15_500);
      await visible(page.getByText("Send code via email")).click();
    },
    screen: (page) => page.getByText("2-Step Verification"),
  }),
  flowStep("POST /auth/password/reset", RESET_FLOW, {
    readsNothing: true,
    // the real answer is an empty envelope; a real reset needs the e-mailed code of each case
    sample: () => null,
    reach: async (page) => {
      await reachForgotPassword(page);
      await expect(visible(page.getByText(RESET_SUBTITLE))).toBeVisible();
      await visible(page.getByLabel("Verification Code")).fill("123456");
      await visible(page.getByLabel("New Password", { exact: true })).fill("a-new-password-42");
      await visible(page.getByLabel("New Password Confirmation")).fill("a-new-password-42");
      await visible(page.getByRole("button", { name: "Reset Password" })).click();
    },
    screen: (page) => page.getByText(RESET_SUBTITLE).or(page.getByText("Sign In", { exact: true })),
    settled: submitSettled((page) =>
      expect(visible(page.getByLabel("Verification Code"))).toHaveValue("123456"),
    ),
  }),
  endpointOf("POST /user/update-avatar", {
    reach: async (page, session) => {
      await openSettings(page, session);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Change avatar" }).click();
      await pressSheetOption(page, "Select Photo");
      await (await chooser).setFiles("sandbox/media/avatar-rival1.png");
    },
    screen: (page) => page.getByText("Your User ID: 1"),
    // the veil stays only while the answer is on its way
    settled: async (page, outcome) => {
      if (outcome.kind === "pending") await expect(avatarVeil(page)).toBeVisible();
      else await expect(avatarVeil(page)).toHaveCount(0);
    },
    leave: toPayments,
  }),
  endpointOf("POST /campaigns/{id}/request-access", {
    readsNothing: true,
    reach: onClock(async (page, session) => {
      await openRequestAccess(page, session);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Select creative" }).click();
      await (await chooser).setFiles("sandbox/media/creative-square-1.jpg");
      await expect(page.getByTestId("request-access-preview")).toBeVisible();
      await page.getByRole("button", { name: "Next" }).click();
    }),
    screen: (page) => heading(page, "Request Access"),
    // a failed upload keeps the chosen creative for another try
    settled: async (page, outcome) => {
      if (!FAILED.has(outcome.kind) || outcome.kind === "signedOut") return;
      await expect(page.getByTestId("request-access-preview")).toBeVisible();
      await expect(uploadedDialog(page)).toHaveCount(0);
    },
    leave: async (page) => {
      await letBannersPass(page);
      const uploaded = uploadedDialog(page);
      if (await uploaded.isVisible()) await uploaded.getByRole("button", { name: "OK" }).click();
      else await visible(page.getByRole("button", { name: "Close" })).click();
      await expect(page.getByRole("button", { name: "Request Access" })).toBeVisible();
      await toPayments(page);
    },
  }),
  pushSwitch("subscribe", "Daily statistics summary", false, {
    type: "statistics",
    label: "Daily statistics summary",
    active: true,
  }),
  pushSwitch("unsubscribe", "Payments", true, {
    type: "payments",
    label: "Payments",
    active: false,
  }),
];

/** Runs one case of an endpoint on a fresh page, signed in with the test's one session. */
type FaultCase = (
  endpoint: Endpoint,
  caseName: string | (() => string),
  fake: FakeResponse | Reshape,
  outcome: Outcome,
) => Promise<CaseResult>;

const faultTest = test.extend<{ faultCase: FaultCase }>({
  faultCase: async ({ browser, baseURL, viewport, isMobile, hasTouch }, provide) => {
    const options = { baseURL, viewport, isMobile, hasTouch };
    const session = await apiSignIn();
    await provide((endpoint, ...rest) => runCase(browser, options, session, endpoint, ...rest));
  },
});

// Status and transport faults, then generated shapes, per endpoint; every case on a fresh page.
for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.name, () => {
    faultTest(
      `status and transport faults (${STATUS_FAULTS.length} cases)`,
      async ({ faultCase }) => {
        test.setTimeout(STATUS_FAULTS.length * 8_000 + 30_000);
        // side by side even where generated cases go one at a time: the code typed does not
        // matter, the answer is the fault
        const results = await runAll(
          STATUS_FAULTS.map(
            (fault) => () =>
              faultCase(endpoint, fault.name, fault.fake, outcomeAt(endpoint, fault)),
          ),
        );
        expectAllPassed(results);
      },
    );

    faultTest(`generated fake shapes (seed ${SEED}, ${RUNS} runs)`, async ({ faultCase }) => {
      test.setTimeout(RUNS * 8_000 + 30_000);
      const real = {};
      const results = await runAll(
        sampleMutations(SEED, RUNS).map((mutations, index) => () => {
          let applied: string[] = [];
          const transform = (data: Parameters<typeof mutate>[0]) => {
            const out = mutate(data, mutations);
            applied = out.applied;
            return out.data;
          };
          return faultCase(
            endpoint,
            () => `#${index} ${applied.join(", ")}`,
            { transform, real },
            { kind: "any" },
          );
        }),
        endpoint.serial,
      );
      expectAllPassed(results);
    });
  });
}

// ---- secrets ----

const NEW_PASSWORD = "Canary-Pw-7Qx3Zr9Lm";

/** Where the app may leave traces: none of them may hold a secret. */
async function traces(page: Page, consoleLines: string[], urls: string[]) {
  const fromPage = await page.evaluate(() => {
    const storage: Record<string, string | null> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      // the token's own entry is where the token is meant to be in a browser
      if (key !== "brivel.access_token") storage[key] = localStorage.getItem(key);
    }
    const hooks = (window as unknown as { __brivel: Record<string, () => unknown> }).__brivel;
    const calls = (hooks.calls!() as { service: string }[]).filter(
      (call) => call.service === "errorReporting",
    );
    const navigation =
      typeof hooks.navigationState === "function" ? hooks.navigationState() : undefined;
    return {
      storage,
      root: localStorage.getItem("root"),
      calls,
      navigation,
      address: location.href,
      history: history.state as unknown,
    };
  });
  return {
    "localStorage (every key but the token's)": JSON.stringify(fromPage.storage),
    'the "root" record': fromPage.root ?? "",
    "console output": consoleLines.join("\n"),
    "error-reporter calls": JSON.stringify(fromPage.calls),
    "requested URLs": urls.join("\n"),
    "navigation state": JSON.stringify({
      state: fromPage.navigation,
      address: fromPage.address,
      history: fromPage.history,
    }),
    hasNavigationHook: fromPage.navigation !== undefined,
  };
}

/** A code counts as found only as a whole number, not inside a longer one (a timestamp). */
const holds = (haystack: string, secret: string) =>
  /^\d+$/.test(secret)
    ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(haystack)
    : haystack.includes(secret);

test.describe("secrets", () => {
  test("sign-in, a password change and an avatar upload leave no token, password or code behind", async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    const urls: string[] = [];
    const secrets = new Map<string, string>([
      ["old password", DEMO_PASSWORD],
      ["new password", NEW_PASSWORD],
    ]);
    page.on("console", (message) => consoleLines.push(message.text()));
    page.on("request", (request) => urls.push(request.url()));
    page.on("response", async (response) => {
      const path = new URL(response.url()).pathname;
      if (!/^\/(auth\/login|user\/change-password)/.test(path)) return;
      const body = (await response.json().catch(() => null)) as {
        data?: Record<string, unknown>;
      } | null;
      for (const name of ["access_token", "verification_token"]) {
        const value = body?.data?.[name];
        if (typeof value === "string") secrets.set(`${name} from ${path}`, value);
      }
    });

    const before = (await outbox()).length;
    await signInThroughUi(page);
    secrets.set("login code", await latestCode("sms", before));

    // one failed attempt first, whose answer echoes the token: the error report must not keep it
    let failOnce = true;
    await page.route("**/user/change-password", async (route) => {
      if (!failOnce) return route.fallback();
      failOnce = false;
      const token = [...secrets.entries()].find(([name]) => name.startsWith("access_token"))![1];
      await route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "Server Error", access_token: token }),
      });
    });
    await tab(page, "Settings").click();
    await page.getByRole("button", { name: "Change Password" }).click();
    await page.getByLabel("Current Password").fill(DEMO_PASSWORD);
    await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm New Password").fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("alert").getByText(DEFAULT_MESSAGE)).toBeVisible();
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Your password has been updated!")).toBeVisible();

    const uploaded = page.waitForResponse((response) =>
      response.url().endsWith("/user/update-avatar"),
    );
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Change avatar" }).click();
    await pressSheetOption(page, "Select Photo");
    await (await chooser).setFiles("sandbox/media/avatar-rival1.png");
    expect((await uploaded).ok()).toBe(true);

    // the saved record is written in batches: let the last one land
    await page.evaluate(() =>
      (
        window as unknown as { __brivel: { flushStorage(): Promise<void> } }
      ).__brivel.flushStorage(),
    );
    const found = await traces(page, consoleLines, urls);
    expect(secrets.size).toBeGreaterThanOrEqual(5);
    const leaks: string[] = [];
    for (const [place, haystack] of Object.entries(found)) {
      if (typeof haystack !== "string") continue;
      for (const [name, secret] of secrets) {
        if (holds(haystack, secret)) leaks.push(`${name} in ${place}`);
      }
    }
    expect(leaks).toEqual([]);
    test.info().annotations.push({
      type: "navigation state",
      description: found.hasNavigationHook
        ? "searched through window.__brivel.navigationState()"
        : "no window.__brivel.navigationState() hook: only the address and history state searched",
    });
  });
});
