import { create, isAxiosError, type AxiosInstance } from "axios";

import { currentSession } from "../store/session";
import { store } from "../store/store";
import { sessionEndedFailure } from "./failure";
import { normalisedPath } from "./http";

// the session a request was built in, read together with its token
const SESSION = Symbol("session");
type WithSession = { [SESSION]?: number };

// An answer for a promoter who has since signed out is dropped, success or
// failure alike, so it can neither fill the next promoter's store nor sign them out.
const sessionEnded = (config: unknown): boolean => {
  const session = (config as WithSession | undefined)?.[SESSION];
  return session !== undefined && session !== currentSession();
};

/** The axios instance behind `request`, with the app's conventions on every request. */
export function createHttpClient(): AxiosInstance {
  const http = create();

  http.interceptors.request.use((request) => {
    (request as WithSession)[SESSION] = currentSession();
    const path = normalisedPath(request.url);
    request.url = path;
    if (request.baseURL) {
      // one slash between base and path, whatever either looks like
      request.baseURL = request.baseURL.replace(/\/+$/, "");
    }
    if (!path.startsWith("/auth/")) {
      // read when each request is built, so a new token is used at once
      request.headers.set("Authorization", `Bearer ${store.getState().user.access_token ?? ""}`);
    } else {
      request.headers.delete("Authorization");
    }
    return request;
  });

  http.interceptors.response.use(
    (response) => {
      if (sessionEnded(response.config)) throw sessionEndedFailure(response.config);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && sessionEnded(error.config))
        throw sessionEndedFailure(error.config);
      throw error;
    },
  );

  return http;
}
