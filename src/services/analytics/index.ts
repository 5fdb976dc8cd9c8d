// The native build's analytics client. The web build takes index.web.ts; Jest maps this
// module to the recording client (jest.config.js).
import { createFirebaseAnalytics } from "./firebase";
import type { AnalyticsClient } from "./types";

export type { AnalyticsClient } from "./types";

export const analytics: AnalyticsClient = createFirebaseAnalytics();
