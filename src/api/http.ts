import { create, isAxiosError, type AxiosRequestConfig } from "axios";
import { Platform } from "react-native";

import { currentSession } from "../store/session";
import { store } from "../store/store";
import { ApiFailure, toFailure } from "./failure";

export const http = create();

export interface HttpDefaults {
  baseURL: string;
  version: string;
  build: string;
}

/** Set once at start-up, before the first draw. */
export function configureHttp({ baseURL, version, build }: HttpDefaults): void {
  http.defaults.baseURL = baseURL;
  http.defaults.headers.common["X-Brivel-Version"] = version;
  http.defaults.headers.common["X-Brivel-Build"] = build;
  http.defaults.headers.common["X-Brivel-OS"] = Platform.OS === "ios" ? "IOS" : "ANDROID";
}

const normalisedPath = (url: string | undefined) => "/" + (url ?? "").replace(/^\/+/, "");

/** Joins a path to a base with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, "") + normalisedPath(path);
}

// the session a request was built in, read together with its token
const SESSION = Symbol("session");
type WithSession = { [SESSION]?: number };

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

// An answer for a promoter who has since signed out is dropped, success or
// failure alike, so it can neither fill the next promoter's store nor sign them out.
const sessionEnded = (config: unknown): boolean => {
  const session = (config as WithSession | undefined)?.[SESSION];
  return session !== undefined && session !== currentSession();
};
const endedFailure = (config: AxiosRequestConfig | undefined) =>
  new ApiFailure(
    "session-ended",
    "The answer came after sign-out",
    undefined,
    undefined,
    config?.method?.toUpperCase(),
    config?.url?.split("?")[0],
  );

http.interceptors.response.use(
  (response) => {
    if (sessionEnded(response.config)) throw endedFailure(response.config);
    return response;
  },
  (error: unknown) => {
    if (isAxiosError(error) && sessionEnded(error.config)) throw endedFailure(error.config);
    throw error;
  },
);

/** Drops absent members so they are left out of the query. */
export function query(
  params: Record<string, string | number | boolean | null | undefined>,
): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  ) as Record<string, string | number | boolean>;
}

/**
 * Sends a request and returns the answer's `data` member. Any failure,
 * including an answer without the envelope, is thrown as an ApiFailure.
 */
export async function request<T>(config: AxiosRequestConfig): Promise<T> {
  try {
    const response = await http.request<unknown>(config);
    const body = response.data;
    if (typeof body !== "object" || body === null || !("data" in body)) {
      throw new Error("The answer has no data");
    }
    return (body as { data: T }).data;
  } catch (error) {
    throw toFailure(error);
  }
}

export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** the browser's own file, when the picker gives one */
  file?: Blob;
}

/** Multipart body with one file part. */
export function multipart(part: string, file: UploadFile): FormData {
  const form = new FormData();
  if (file.file) {
    form.append(part, file.file, file.name);
  } else {
    // React Native's FormData takes the device file by its location
    form.append(part, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  }
  return form;
}

export const multipartHeaders = { "Content-Type": "multipart/form-data" };
