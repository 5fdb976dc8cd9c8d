import * as SplashScreen from "expo-splash-screen";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../api/ErrorHandler";
import { configureHttp, request } from "../api/http";
import { push } from "../services/push";
import { installDevHooks } from "../services/devHooks";
import { persistence, store } from "../store/store";
import { config } from "./config";
import { navigationContainerRef } from "./navigation";

// Runs once when the root module loads, before the first draw.
SplashScreen.preventAutoHideAsync().catch(() => {});

configureHttp({
  baseURL: config.API_URL,
  version: config.APP_VERSION,
  build: config.APP_BUILD_VERSION,
});

// no permission prompt here: it is asked for only after a successful login
push.initialize(config.ONESIGNAL_APP_ID, { autoPrompt: false });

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
