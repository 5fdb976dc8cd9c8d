import { Platform } from "react-native";

import { effects } from "./effects";
import { offlineFailure, sessionEndedFailure, toFailure } from "./failure";
import {
  methodOf,
  pathOf,
  sendRequest,
  type HttpResponse,
  type QueryValue,
  type RequestConfig,
} from "./httpClient";
import { currentSession } from "./session";

export type { RequestConfig } from "./httpClient";

/**
 * A request that has not been answered by then ends as one without an answer: React
 * Native's Android client has no limit of its own, and a hung request would hold up every
 * refetch that joins it.
 */
export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 90_000;

/** What a read is handed by its query: the signal that cancels it with the query. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export interface HttpDefaults {
  baseURL: string;
  version: string;
  build: string;
}

let defaults: HttpDefaults = { baseURL: "", version: "", build: "" };

/** Set once at start-up, before the first draw. */
export function configureHttp(next: HttpDefaults): void {
  defaults = next;
}

const settings = () => ({
  baseURL: defaults.baseURL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    "X-Brivel-Version": defaults.version,
    "X-Brivel-Build": defaults.build,
    "X-Brivel-OS": Platform.OS === "ios" ? "IOS" : "ANDROID",
  },
});

/** What an answer's envelope carries in its `data` member. */
function dataOf<T>(body: unknown): T {
  if (typeof body !== "object" || body === null || !("data" in body)) {
    throw new Error("The answer has no data");
  }
  return (body as { data: T }).data;
}

/** Drops absent members so they are left out of the query. */
export function query(
  params: Record<string, QueryValue | null | undefined>,
): Record<string, QueryValue> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  ) as Record<string, QueryValue>;
}

/**
 * The one sign-out check. An answer for a promoter who has since signed out is
 * dropped, success or failure alike, so it can neither fill the next promoter's
 * store nor sign them out.
 */
async function fetchResponse(config: RequestConfig): Promise<HttpResponse> {
  // the session the request is asked in
  const session = currentSession();
  const ended = () => session !== currentSession();
  const method = methodOf(config);
  const named = { method, url: pathOf(config) };
  // Writes are never queued: offline, one is refused at once, and nothing sends it later.
  if (method !== "GET" && !effects().isOnline()) {
    throw offlineFailure(method, named.url);
  }
  if (ended()) throw sessionEndedFailure(named);
  let response: HttpResponse;
  try {
    response = await sendRequest(config, settings());
  } catch (error) {
    if (ended()) throw sessionEndedFailure(named);
    throw error;
  }
  if (ended()) throw sessionEndedFailure(named);
  return response;
}

/**
 * Sends a request and returns the answer's `data` member. Any failure,
 * including an answer without the envelope, is thrown as an ApiFailure.
 */
export async function request<T>(config: RequestConfig): Promise<T> {
  try {
    return dataOf<T>((await fetchResponse(config)).data);
  } catch (error) {
    throw toFailure(error);
  }
}

/**
 * Sends a request whose answer the caller does not read: any 2xx is a success,
 * with or without a body (a 204, a bare message). Failures as for `request`.
 */
export async function send(config: RequestConfig): Promise<void> {
  try {
    await fetchResponse(config);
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

/** A file upload: its body, and more time than a plain request, since photos are large. */
export const uploadConfig = (part: string, file: UploadFile) => ({
  data: multipart(part, file),
  timeout: UPLOAD_TIMEOUT_MS,
});
