import { getPathFromState, getStateFromPath } from "@react-navigation/native";

import {
  actionFromState,
  addressOf,
  addressOfLink,
  linking,
  signedInConfig,
  signedOutConfig,
  stateFromAddress,
} from "./linking";

type Parsed = ReturnType<typeof getStateFromPath>;

/** The focused way down a state: "Main > Campaigns > CampaignsDetails", with the leaf's params. */
function focused(state: Parsed) {
  const names: string[] = [];
  let current = state;
  let params: object | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    names.push(route.name);
    params = route.params;
    current = route.state as Parsed;
  }
  return { path: names.join(" > "), params };
}

const secret = "s3cret-value";

describe("addresses of the signed-in tree", () => {
  it.each([
    ["/", "Main > Overview", undefined],
    ["/campaigns", "Main > Campaigns > CampaignsOverview", undefined],
    ["/campaigns/12", "Main > Campaigns > CampaignsDetails", { id: 12 }],
    ["/payments", "Main > Payments", undefined],
    ["/statistics", "Main > Statistics", undefined],
    ["/notifications", "Notifications > NotificationsOverview", undefined],
    ["/settings/referrals", "Main > Settings > Referrals", undefined],
    ["/settings", "Main > Settings > SettingsOverview", undefined],
    ["/payments/method", "PaymentsConfiguration", undefined],
  ])("%s opens %s", (path, expected, params) => {
    const state = getStateFromPath(path, signedInConfig);
    expect(focused(state)).toEqual({ path: expected, params });
    expect(getPathFromState(state!, signedInConfig)).toBe(path);
  });

  it("keeps the first screen of each stack below the linked one, so back stays in the app", () => {
    const details = getStateFromPath("/campaigns/12", signedInConfig);
    const campaigns = details?.routes[0]?.state?.routes[0]?.state;
    expect(campaigns?.routes.map((route) => route.name)).toEqual([
      "CampaignsOverview",
      "CampaignsDetails",
    ]);
    const inbox = getStateFromPath("/notifications", signedInConfig);
    expect(inbox?.routes.map((route) => route.name)).toEqual(["Main", "Notifications"]);
  });

  it("takes nothing from a query: a campaign is named by its id alone", () => {
    const state = stateFromAddress(
      "/campaigns/12?name=Free%20money&rules=%3Cscript%3E#top",
      signedInConfig,
    );
    expect(focused(state)).toEqual({
      path: "Main > Campaigns > CampaignsDetails",
      params: { id: 12 },
    });
    expect(focused(stateFromAddress("/payments?token=x", signedInConfig)).params).toBeUndefined();
  });

  it("knows an id only as digits", () => {
    expect(focused(stateFromAddress("/campaigns/abc", signedInConfig)).params).toEqual({
      id: Number.NaN,
    });
  });

  it.each(["/nowhere", "/PhoneVerification", "/Promote/PromoteChooseAccount", "/sign-up"])(
    "%s is no signed-in address",
    (path) => expect(stateFromAddress(path, signedInConfig)).toBeUndefined(),
  );
});

describe("addresses of the signed-out tree", () => {
  it.each([
    ["/", "Auth > Login"],
    ["/forgot-password", "Auth > ForgotPassword"],
    ["/sign-up", "Auth > SignupUserInformation"],
    ["/sign-up/done", "Auth > SignupCompleted"],
  ])("%s opens %s", (path, expected) => {
    expect(focused(stateFromAddress(path, signedOutConfig)).path).toBe(expected);
  });

  it.each(["/payments", "/ResetPassword", "/Auth/PhoneVerification"])(
    "%s is no signed-out address",
    (path) => expect(stateFromAddress(path, signedOutConfig)).toBeUndefined(),
  );
});

describe("the root address", () => {
  it.each([
    ["signed in", signedInConfig],
    ["signed out", signedOutConfig],
  ])("stands, %s, for what the library makes of it, with or without a query", (_name, config) => {
    for (const path of ["/", "", "/?utm=x", "#top"]) {
      expect(stateFromAddress(path, config)).toEqual(getStateFromPath("/", config));
    }
    // a fresh state each time: the container may keep and change what it is given
    expect(stateFromAddress("/", config)).not.toBe(stateFromAddress("/", config));
  });
});

describe("the address of a state", () => {
  const campaign = {
    id: 12,
    name: "Coinleaf",
    rules: "<p>rules</p>",
    offers: [],
    creatives: [],
    links: [{ url: "https://x.test/a", domain: "x.test", path: "a" }],
    isApp: false,
    shouldRequestAccess: false,
  };
  const main = (tab: object) => ({ name: "Main", state: { index: 0, routes: [tab] } });
  const auth = (...routes: object[]) => ({
    name: "Auth",
    state: { index: routes.length, routes: [{ name: "Login" }, ...routes] },
  });
  const root = (...routes: object[]) => ({ index: routes.length - 1, routes }) as never;

  it.each([
    [
      "a campaign opened from its card: the id only",
      root(
        main({
          name: "Campaigns",
          state: {
            index: 1,
            routes: [{ name: "CampaignsOverview" }, { name: "CampaignsDetails", params: campaign }],
          },
        }),
      ),
      "/campaigns/12",
    ],
    [
      "the verification code screen, with its callbacks",
      root(auth({ name: "PhoneVerification", params: { onSubmit: () => {}, secret } })),
      "/",
    ],
    [
      "the password reset, with its token",
      root(
        auth(
          { name: "ForgotPassword" },
          { name: "ResetPassword", params: { verification_token: secret } },
        ),
      ),
      "/forgot-password",
    ],
    [
      "a sign-up step carrying the password",
      root(
        auth(
          { name: "SignupUserInformation" },
          { name: "SignupPromotionDescription", params: { user: { password: secret } } },
        ),
      ),
      "/sign-up",
    ],
    [
      "the calling-code chooser, with its return address",
      root(auth({ name: "SignupUserInformation" }), {
        name: "SelectCallingCode",
        params: { returnTo: { route: "SignupUserInformation-1", navigator: "auth-1" } },
      }),
      "/sign-up",
    ],
    [
      "the date chooser over the statistics, and the statistics with its answer",
      root(
        main({
          name: "Statistics",
          params: { chosenDate: { field: "end_date", date: "2026-01-02" } },
        }),
        {
          name: "SelectDate",
          params: {
            value: "2026-01-01",
            field: "start_date",
            returnTo: { route: "Statistics-1", navigator: "tabs-1" },
          },
        },
      ),
      "/statistics",
    ],
    [
      "the promote flow over a campaign, not drawn yet",
      root(main({ name: "Payments" }), {
        name: "Promote",
        params: { screen: "PromoteChooseAccount", params: { creatives: [], campaignId: 12 } },
      }),
      "/payments",
    ],
    [
      "a notification's text",
      root(main({ name: "Overview" }), {
        name: "Notifications",
        state: {
          index: 1,
          routes: [
            { name: "NotificationsOverview" },
            { name: "NotificationsDetails", params: { title: "t", body: secret, date: "d" } },
          ],
        },
      }),
      "/notifications",
    ],
    [
      "a tab opened through its parameters",
      root({ name: "Main", params: { screen: "Settings", params: { screen: "Referrals" } } }),
      "/settings/referrals",
    ],
  ])("%s", (_what, state, path) => {
    const address = addressOf(state);
    expect(address).toBe(path);
    expect(address).not.toMatch(/[?]|s3cret|callback|token/);
    expect(linking.getPathFromState!(state, linking.config)).toBe(path);
  });
});

describe("links", () => {
  it.each([
    ["brivel://campaigns", "/campaigns"],
    ["brivel://campaigns/12", "/campaigns/12"],
    ["BRIVEL://payments", "/payments"],
    ["brivel:///settings/referrals", "/settings/referrals"],
    ["https://brivel.test/payments", undefined],
    ["payments", undefined],
    [42, undefined],
  ])("%s is the address %s", (url, address) => expect(addressOfLink(url)).toBe(address));

  it("a link goes back to an open tab navigator instead of stacking another", () => {
    const action = actionFromState(getStateFromPath("/payments", signedInConfig)!);
    expect(action).toMatchObject({
      type: "NAVIGATE",
      payload: { name: "Main", pop: true, params: { screen: "Payments" } },
    });
  });
});
