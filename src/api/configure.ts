import { configureEffects, type ApiEffects } from "./effects";
import { startErrorReporter } from "./ErrorReporter";
import { configureHttp, type HttpDefaults } from "./http";

export interface ApiSettings extends HttpDefaults, ApiEffects {
  errorReporterApiKey: string;
}

/** Set once at start-up, before the first draw. */
export function configureApi({
  baseURL,
  version,
  build,
  errorReporterApiKey,
  ...handed
}: ApiSettings): void {
  startErrorReporter(errorReporterApiKey);
  configureHttp({ baseURL, version, build });
  configureEffects(handed);
}
