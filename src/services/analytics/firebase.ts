import { loadSdk, safely, userIdGuard } from "../guard";
import type { AnalyticsClient } from "./types";

type AppSdk = typeof import("@react-native-firebase/app");
type AnalyticsSdk = typeof import("@react-native-firebase/analytics");

interface Started {
  sdk: AnalyticsSdk;
  instance: ReturnType<AnalyticsSdk["getAnalytics"]>;
}

/**
 * The native build's analytics client on React Native Firebase. Firebase's default app
 * exists only in a build made with the project's google-services.json; without it the
 * client says so once and stays inert.
 */
export function createFirebaseAnalytics(): AnalyticsClient {
  let started: Started | null | undefined;
  const hasUserId = userIdGuard("analytics");

  const start = (): Started | null => {
    if (started !== undefined) return started;
    started = null;
    const app = loadSdk(
      "analytics",
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use so a missing native module cannot stop start-up
      () => require("@react-native-firebase/app") as AppSdk,
    );
    const sdk =
      app &&
      loadSdk(
        "analytics",
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
        () => require("@react-native-firebase/analytics") as AnalyticsSdk,
      );
    if (!app || !sdk) return started;
    safely("analytics.start", () => {
      if (app.getApps().length === 0) {
        console.warn(
          "[analytics] the build has no Firebase app (google-services.json); analytics is off",
        );
        return;
      }
      started = { sdk, instance: sdk.getAnalytics() };
    });
    return started;
  };

  const call = (operation: string, run: (firebase: Started) => unknown) => {
    const firebase = start();
    if (firebase) safely(`analytics.${operation}`, () => run(firebase));
  };

  return {
    logScreenView: (screenName, screenClass) =>
      call("logScreenView", ({ sdk, instance }) =>
        sdk.logScreenView(instance, { screen_name: screenName, screen_class: screenClass }),
      ),
    logLogin: (method) =>
      call("logLogin", ({ sdk, instance }) => sdk.logLogin(instance, { method })),
    logEvent: (name, params) =>
      call("logEvent", ({ sdk, instance }) => sdk.logEvent(instance, name, params)),
    setUserId: (id) => {
      if (hasUserId("setUserId", id))
        call("setUserId", ({ sdk, instance }) => sdk.setUserId(instance, id));
    },
    // null is the SDK's way to forget the id
    clearUser: () => call("clearUser", ({ sdk, instance }) => sdk.setUserId(instance, null)),
  };
}
