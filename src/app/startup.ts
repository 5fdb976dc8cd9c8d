import * as SplashScreen from "expo-splash-screen";

import { configureApi } from "../api/configure";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../alerts/ErrorHandler";
import { request } from "../api/http";
import { queryClient } from "../queries/client";
import { isOnline, startConnectivity } from "../queries/connectivity";
import { persistQueries } from "../queries/savedCache";
import { prefetchOverview } from "../queries/statistics";
import { callLog } from "../services/callLog";
import { chat } from "../services/chat";
import { installTestBridge } from "../services/testBridge";
import { safely } from "../services/guard";
import { push } from "../services/push";
import { persistence, store } from "../store/store";
import { config } from "../config";
import { loadContentScreens, loadFormScreens, loadSignedInNavigators } from "./bundles";
import { navigationContainerRef } from "../navigation/navigation";
import { startPushRouting } from "./pushRouting";

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 1000);

// Runs once when the root module loads, before the first draw.
// The api first: the error reporter is started with it, and the api imports nothing
// from the store, so the token and the connection are handed to it here.
configureApi({
  baseURL: config.API_URL,
  version: config.APP_VERSION,
  build: config.APP_BUILD_VERSION,
  errorReporterApiKey: config.ERROR_REPORTER_API_KEY,
  accessToken: () => store.getState().user.access_token,
  isOnline,
});
startConnectivity();

// The call log holds personal data: only builds with the development hooks keep one.
callLog.enable(config.DEV_HOOKS);

SplashScreen.preventAutoHideAsync().catch(() => {});

// The server's answers kept for the signed-in promoter, and only for them: at a sign-out the
// cache is emptied at once (the query client does it as the session ends), and its saved
// copy is removed after the token and before the signed-out record is written.
const signedInPromoter = (): string | undefined => {
  const { access_token, id, email } = store.getState().user;
  if (!access_token) return undefined;
  const promoter = id ?? email;
  return promoter === undefined || promoter === null || promoter === ""
    ? undefined
    : String(promoter);
};
const queryPersistence = persistQueries({
  client: queryClient,
  version: `${config.APP_VERSION}+${config.APP_BUILD_VERSION}`,
  promoter: signedInPromoter,
});
persistence.onSignOut(() => queryPersistence.remove());

/** Resolves once the store and the kept answers are back; never rejects. */
export const queriesRestored: Promise<void> = persistence.restored.then(() =>
  queryPersistence.restore(),
);

// With a promoter still signed in, the dashboard is asked for while the tabs are drawn (kept
// data is drawn meanwhile). Once the first screen is up, in the browser, every screen's bundle
// is fetched, so that any screen opens offline later.
queriesRestored.then(
  () => {
    if (signedInPromoter() !== undefined) prefetchOverview(store.dispatch);
    whenIdle(() => {
      for (const load of [loadSignedInNavigators, loadFormScreens, loadContentScreens]) {
        load().catch(() => {});
      }
    });
  },
  () => {},
);

// No permission prompt here: it is asked for only after a successful login. A client
// that fails is logged and left behind; the app starts regardless.
safely("push.initialize", () => push.initialize(config.ONESIGNAL_APP_ID, { autoPrompt: false }));
safely("chat.configure", () =>
  chat.configure({
    appId: config.INTERCOM_APP_ID,
    androidApiKey: config.INTERCOM_ANDROID_API_KEY,
    iosApiKey: config.INTERCOM_IOS_API_KEY,
  }),
);
// from the start, so that the tap which opened the app is not missed
safely("pushRouting", startPushRouting);

if (config.DEV_HOOKS) {
  installTestBridge({
    state: () => store.getState(),
    dispatch: store.dispatch,
    navigationState: () => navigationContainerRef.getRootState(),
    flushStorage: () => persistence.flush(),
    // nothing fetching (a retry's wait included) and nothing being written: what the browser
    // tests wait on where what they check is that nothing happens
    idle: () => queryClient.isFetching() === 0 && queryClient.isMutating() === 0,
    // a protected GET through the app's own client and error policy, as a screen load does
    request: (path: string) =>
      request({ url: path }).catch((error: unknown) => {
        ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
        throw error;
      }),
  });
}
