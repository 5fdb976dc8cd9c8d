import { isMissingKey, loadSdk, safely, userIdGuard, warnMissingKey } from "../guard";
import type { ErrorReportingClient } from "./types";

type BugsnagSdk = (typeof import("@bugsnag/expo"))["default"];

/** What app.config.ts builds in when no key is given. */
const isPlaceholder = (key: string) => /^0{32}$/.test(key);

/**
 * The native build's error-reporting client on Bugsnag (JavaScript only). Started once with
 * the build's API key; without one it says so once and reports nothing.
 */
export function createBugsnagClient(apiKey: string): ErrorReportingClient {
  let sdk: BugsnagSdk | undefined;
  const hasUserId = userIdGuard("errorReporting");

  if (isMissingKey(apiKey, isPlaceholder)) {
    warnMissingKey("errorReporting", "ERROR_REPORTER_API_KEY");
  } else {
    const module = loadSdk(
      "errorReporting",
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here so a broken SDK cannot stop start-up
      () => require("@bugsnag/expo") as typeof import("@bugsnag/expo"),
    );
    const bugsnag = module?.default ?? (module as BugsnagSdk | undefined);
    if (bugsnag) {
      safely("errorReporting.start", () => {
        if (!bugsnag.isStarted()) bugsnag.start({ apiKey });
        sdk = bugsnag;
      });
    }
  }

  const call = (operation: string, run: (bugsnag: BugsnagSdk) => unknown) => {
    if (sdk) safely(`errorReporting.${operation}`, () => run(sdk!));
  };

  return {
    notify: (error, onError) =>
      call("notify", (bugsnag) =>
        bugsnag.notify(error, (event) => {
          onError?.({ addMetadata: (section, values) => event.addMetadata(section, values) });
        }),
      ),
    // Bugsnag takes the e-mail before the name
    setUser: (id, name, email) => {
      if (hasUserId("setUser", id)) call("setUser", (bugsnag) => bugsnag.setUser(id, email, name));
    },
    clearUser: () => call("clearUser", (bugsnag) => bugsnag.setUser()),
  };
}
