import { effects } from "./effects";
import { noResponseFailure, responseFailure } from "./failure";

// The platform's fetch with the app's conventions. Android's fetch has no time limit and
// React Native's AbortSignal has no timeout() or any(), so the limit is a timer on a
// controller of our own that the caller's signal also aborts.

export type QueryValue = string | number | boolean;

export interface RequestConfig {
  /** GET when left out */
  method?: string;
  /** the path below the base address, with or without its leading slash */
  url: string;
  params?: Record<string, QueryValue>;
  /** a plain value is sent as JSON; a FormData as multipart, its boundary set by the platform */
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

export interface ClientSettings {
  baseURL: string;
  headers: Record<string, string>;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  /** the parsed JSON body, the text where it is not JSON, "" where there is none */
  data: unknown;
}

const normalisedPath = (url: string) => "/" + url.replace(/^\/+/, "");

const queryString = (params: Record<string, QueryValue> = {}) =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join("&");

/** The full address: one slash between base and path, whatever either looks like. */
export function requestUrl(baseURL: string, config: Pick<RequestConfig, "url" | "params">): string {
  const search = queryString(config.params);
  return baseURL.replace(/\/+$/, "") + normalisedPath(config.url) + (search ? `?${search}` : "");
}

export const methodOf = (config: Pick<RequestConfig, "method">) =>
  (config.method ?? "GET").toUpperCase();

/** The path alone, as failures and reports name a request: a query may hold personal data. */
export const pathOf = (config: Pick<RequestConfig, "url">) =>
  normalisedPath(config.url).split("?")[0]!;

const isFormData = (data: unknown): data is FormData =>
  typeof FormData !== "undefined" && data instanceof FormData;

function headersFor(config: RequestConfig, settings: ClientSettings): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    ...settings.headers,
    ...config.headers,
  };
  if (config.data !== undefined && !isFormData(config.data)) {
    headers["Content-Type"] = "application/json";
  }
  if (!pathOf(config).startsWith("/auth/")) {
    // read when each request is built, so a new token is used at once
    const token = effects().accessToken();
    headers.Authorization = token ? `Bearer ${token}` : "Bearer";
  }
  return headers;
}

function parsedBody(text: string): unknown {
  if (text === "") return "";
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request. Resolves with a 2xx response; rejects with a "response" failure for
 * any other status, and a "no-response" one when no answer came, in time or at all
 * (including one cancelled by the caller's signal).
 */
export async function sendRequest(
  config: RequestConfig,
  settings: ClientSettings,
): Promise<HttpResponse> {
  const method = methodOf(config);
  const path = pathOf(config);
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, config.timeout ?? settings.timeout);
  const { signal } = config;
  if (signal?.aborted) abort();
  signal?.addEventListener("abort", abort);

  let status: number;
  let text: string;
  try {
    const response = await fetch(requestUrl(settings.baseURL, config), {
      method,
      headers: headersFor(config, settings),
      body: isFormData(config.data)
        ? config.data
        : config.data === undefined
          ? undefined
          : JSON.stringify(config.data),
      signal: controller.signal,
    });
    status = response.status;
    // the limit holds until the whole body has come
    text = await response.text();
  } catch {
    throw noResponseFailure(method, path);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", abort);
  }
  const data = parsedBody(text);
  if (status < 200 || status > 299) throw responseFailure(status, data, method, path);
  return { status, data };
}
