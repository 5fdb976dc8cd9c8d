import * as SplashScreen from "expo-splash-screen";

import { AlertService } from "../alerts/AlertService";
import { configureApi } from "../api/configure";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../api/ErrorHandler";
import { httpClient, request } from "../api/http";
import { prefetchOverview } from "../api/statistics";
import { dialog } from "../platform/dialog";
import { openUrl } from "../platform/urlOpener";
import { callLog } from "../services/callLog";
import { chat } from "../services/chat";
import { installDevHooks } from "../services/devHooks";
import { safely } from "../services/guard";
import { push } from "../services/push";
import { AuthService } from "../store/AuthService";
import { persistence, store } from "../store/store";
import { config } from "./config";
import { navigationContainerRef } from "./navigation";
import { startPushRouting } from "./pushRouting";

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 1000);

// Runs once when the root module loads, before the first draw.
// The api first: the error reporter is started with it, and the api imports nothing
// from the UI or the store, so its effects are handed to it here.
configureApi({
  baseURL: config.API_URL,
  version: config.APP_VERSION,
  build: config.APP_BUILD_VERSION,
  errorReporterApiKey: config.ERROR_REPORTER_API_KEY,
  accessToken: () => store.getState().user.access_token,
  showError: (message) => AlertService.error(message),
  showDialog: (request) => dialog.show(request),
  openUrl: (url, schemes) => openUrl(url, schemes),
  signOut: () => AuthService.logout(),
});

// The call log holds personal data: only builds with the development hooks keep one.
callLog.enable(config.DEV_HOOKS);

SplashScreen.preventAutoHideAsync().catch(() => {});

// With a promoter still signed in, the dashboard is asked for while the tabs are drawn (in
// the browser it already has been, unless the restore found another token). The HTTP
// client's code loads once the first screen is up, before it is needed.
persistence.restored.then(
  () => {
    if (store.getState().user.access_token) prefetchOverview();
    whenIdle(() => httpClient().catch(() => {}));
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
  installDevHooks({
    state: () => store.getState(),
    dispatch: store.dispatch,
    navigationState: () => navigationContainerRef.getRootState(),
    flushStorage: () => persistence.flush(),
    // a protected GET through the app's own client and error policy, as a screen load does
    request: (path: string) =>
      request({ url: path }).catch((error: unknown) => {
        ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
        throw error;
      }),
  });
}
