import { create, type AxiosInstance } from "axios";

import { effects } from "./effects";

const normalisedPath = (url: string | undefined) => "/" + (url ?? "").replace(/^\/+/, "");

/** The axios instance behind `request`, with the app's conventions on every request. */
export function createHttpClient(): AxiosInstance {
  const http = create();

  http.interceptors.request.use((request) => {
    const path = normalisedPath(request.url);
    request.url = path;
    if (request.baseURL) {
      // one slash between base and path, whatever either looks like
      request.baseURL = request.baseURL.replace(/\/+$/, "");
    }
    if (!path.startsWith("/auth/")) {
      // read when each request is built, so a new token is used at once
      request.headers.set("Authorization", `Bearer ${effects().accessToken() ?? ""}`);
    } else {
      request.headers.delete("Authorization");
    }
    return request;
  });

  return http;
}
