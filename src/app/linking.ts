import {
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";
import { Platform } from "react-native";

import { store } from "../store/store";
import { navigationContainerRef, openWhenSignedIn } from "../navigation/navigation";
import type { RootStackParamList } from "../navigation/routes";

// Addresses of the screens. The same table serves links into the app ("brivel://payments")
// and the browser's address bar ("/payments"). Screens whose parameters hold secrets,
// callbacks or records too big for an address (codes, tokens, the sign-up record, the
// promote flow, modal data) have no address of their own: they show the address of the
// screen they were opened over, and a reload there lands on that screen.

export const LINK_SCHEME = "brivel://";

type RootConfig = PathConfigMap<RootStackParamList>;

const campaignId = (value: string): number => (/^\d+$/.test(value) ? Number(value) : Number.NaN);

export const signedInScreens: RootConfig = {
  Main: {
    path: "",
    screens: {
      Overview: "",
      Campaigns: {
        path: "campaigns",
        initialRouteName: "CampaignsOverview",
        screens: {
          CampaignsOverview: "",
          CampaignsDetails: { path: ":id", parse: { id: campaignId } },
        },
      },
      Statistics: "statistics",
      Payments: "payments",
      Settings: {
        path: "settings",
        initialRouteName: "SettingsOverview",
        screens: {
          SettingsOverview: "",
          Referrals: "referrals",
          PushNotifications: "push-notifications",
          UpdateAccountInformation: "account-information",
          ChangePassword: "change-password",
          PrivacyPolicy: "privacy-policy",
          TermsOfService: "terms-of-service",
          Accounts: "accounts",
        },
      },
    },
  },
  Notifications: { path: "notifications", screens: { NotificationsOverview: "" } },
  AccountsNavigation: { path: "accounts/new", screens: { SelectPlatform: "" } },
  PaymentsConfiguration: "payments/method",
};

export const signedOutScreens: RootConfig = {
  Auth: {
    path: "",
    initialRouteName: "Login",
    screens: {
      Login: "",
      ForgotPassword: "forgot-password",
      SignupUserInformation: "sign-up",
      // an address of its own: the browser's Back from it leads to the entry below, Login
      SignupCompleted: "sign-up/done",
    },
  },
};

export const signedInConfig = { initialRouteName: "Main" as const, screens: signedInScreens };
export const signedOutConfig = { initialRouteName: "Auth" as const, screens: signedOutScreens };

type Config = typeof signedInConfig | typeof signedOutConfig;
type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathState = Parameters<typeof defaultPathFromState>[0];
type AnyRoute = { name: string; params?: object; state?: PathState } & Record<string, unknown>;

// The only parameters that may appear in an address; every other one is left out.
const ADDRESS_PARAMS: Record<string, readonly string[]> = { CampaignsDetails: ["id"] };

/** The screens (at any depth) that have an address, with the navigators holding them. */
function namesOf(screens: PathConfigMap<object>, into = new Set<string>()): Set<string> {
  for (const [name, config] of Object.entries(screens)) {
    into.add(name);
    if (typeof config === "object" && config.screens) namesOf(config.screens, into);
  }
  return into;
}
const addressed = new Set([...namesOf(signedInScreens), ...namesOf(signedOutScreens)]);

const isNavigatorRoute = (route: AnyRoute): boolean =>
  route.state !== undefined ||
  (route.params !== undefined &&
    "screen" in route.params &&
    typeof route.params.screen === "string");

const keepAddressParams = (name: string, params: object | undefined): object | undefined => {
  const allowed = ADDRESS_PARAMS[name];
  if (!params || !allowed) return undefined;
  const kept = Object.fromEntries(
    Object.entries(params).filter(([key, value]) => allowed.includes(key) && value !== undefined),
  );
  return Object.keys(kept).length ? kept : undefined;
};

/**
 * The state as an address may show it: parameters reduced to the allowed ones, and every
 * route without an address (with what was opened above it) cut off, so the address is that
 * of the screen below. Returns undefined when not even the first route has an address.
 */
export function addressableState(state: PathState): PathState | undefined {
  const routes: AnyRoute[] = [];
  const index = state.index ?? state.routes.length - 1;
  const shown = state.routes.slice(0, index + 1) as AnyRoute[];
  for (const route of shown) {
    if (!addressed.has(route.name)) break;
    let nested: PathState | undefined;
    if (route.state) {
      nested = addressableState(route.state);
    } else if (route.params && "screen" in route.params) {
      // a navigator not drawn yet, opened at a screen of its own
      const { screen, params } = route.params as { screen: string; params?: object };
      nested = addressableState({ routes: [{ name: screen, params }] } as PathState);
    }
    // a navigator showing nothing with an address has none itself
    if (!nested && isNavigatorRoute(route)) break;
    const params = nested ? undefined : keepAddressParams(route.name, route.params);
    routes.push({ key: route.key, name: route.name, params, state: nested });
  }
  if (routes.length === 0) return undefined;
  return { ...state, index: routes.length - 1, routes } as PathState;
}

const signedIn = (): boolean => {
  const token = store.getState().user.access_token;
  return typeof token === "string" && token !== "";
};

const isKnownScreen = (state: State | undefined): boolean => {
  let current: State | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route || !addressed.has(route.name)) return false;
    current = route.state as State | undefined;
  }
  return state !== undefined;
};

// What the root address stands for in each tree, its first screen: the library builds the
// patterns of every address on its first call, and the first draw of a start at the root
// would wait for that.
const rootStates = new Map<Config, () => State>([
  [
    signedInConfig,
    () => ({ routes: [{ name: "Main", state: { routes: [{ name: "Overview", path: "" }] } }] }),
  ],
  [
    signedOutConfig,
    () => ({ routes: [{ name: "Auth", state: { routes: [{ name: "Login", path: "" }] } }] }),
  ],
]);

/** The state an address stands for in the given tree; undefined for an unknown one. */
export function stateFromAddress(path: string, config: Config): State | undefined {
  // an address carries no parameters besides its path: a query could pass a made-up
  // campaign off as the server's
  const address = path.replace(/[?#].*$/, "");
  const root = address === "" || address === "/" ? rootStates.get(config) : undefined;
  if (root) return root();
  let state: State | undefined;
  try {
    state = defaultStateFromPath(address, config);
  } catch {
    return undefined;
  }
  return isKnownScreen(state) ? state : undefined;
}

/** The address of a state (from either tree), without secrets or callbacks. */
export function addressOf(state: PathState): string {
  const shown = addressableState(state);
  if (!shown) return "/";
  const config = shown.routes[0]?.name === "Auth" ? signedOutConfig : signedInConfig;
  return defaultPathFromState(shown, config);
}

/**
 * Root-level navigation "goes back to it if it is open, else opens it": a link to a tab
 * closes the flows open over the tabs instead of stacking a second tab navigator.
 */
export function actionFromState(state: State, config: Config = signedInConfig) {
  const action = defaultActionFromState(state, config);
  if (action?.type !== "NAVIGATE") return action;
  return { ...action, payload: { ...action.payload, pop: true } } as typeof action;
}

/**
 * Opens a signed-in address now, or once the signed-in tree is drawn; while signed out it
 * waits for the sign-in only when `keepWhileSignedOut`.
 */
export function openAddress(path: string, keepWhileSignedOut: boolean): boolean {
  const state = stateFromAddress(path, signedInConfig);
  if (!state) return false;
  openWhenSignedIn(() => {
    const action = actionFromState(state);
    if (action) navigationContainerRef.dispatch(action);
  }, keepWhileSignedOut);
  return true;
}

/** "brivel://campaigns/12" → "/campaigns/12"; undefined for anything else. */
export function addressOfLink(url: unknown): string | undefined {
  if (typeof url !== "string" || !url.toLowerCase().startsWith(LINK_SCHEME)) return undefined;
  return `/${url.slice(LINK_SCHEME.length).replace(/^\/+/, "")}`;
}

const webOrigin =
  Platform.OS === "web" && typeof window !== "undefined" ? window.location.origin : undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: webOrigin ? [LINK_SCHEME, webOrigin] : [LINK_SCHEME],
  config: signedInConfig,
  getStateFromPath(path) {
    if (signedIn()) return stateFromAddress(path, signedInConfig);
    const own = stateFromAddress(path, signedOutConfig);
    if (own) return own;
    // a signed-in address while signed out: sign-in first, then that screen
    openAddress(path, true);
    return undefined;
  },
  getPathFromState: (state) => addressOf(state),
  getActionFromState: (state) =>
    actionFromState(state, signedIn() ? signedInConfig : signedOutConfig),
};

let rootEntryAdded = false;

/**
 * The browser opened straight at a screen's address: put the app's first screen in the
 * history below it, so that going back from there stays in the app. An entry the app made
 * itself (a reload) already has its history.
 */
export function keepRootEntryBelow(): void {
  if (rootEntryAdded || Platform.OS !== "web" || typeof window === "undefined") return;
  rootEntryAdded = true;
  const { pathname, search, hash } = window.location;
  if (pathname === "/" || window.history.state?.id !== undefined) return;
  const config = signedIn() ? signedInConfig : signedOutConfig;
  if (!stateFromAddress(pathname + search, config)) return;
  window.history.replaceState(null, "", "/");
  window.history.pushState(null, "", pathname + search + hash);
}
