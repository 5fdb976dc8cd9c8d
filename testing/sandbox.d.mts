export interface Credentials {
  email: string;
  password: string;
}

export interface OutboxEntry {
  channel: "sms" | "email";
  to: string;
  code: string;
  purpose: string;
  at: string;
}

/** The verified user record as the sandbox answers it. */
export type SignedInRecord = Record<string, unknown> & { access_token: string; id: number };

export interface SandboxClient {
  url: string;
  post(path: string, body?: unknown): Promise<any>;
  outbox(): Promise<OutboxEntry[]>;
  latestCode(channel: "sms" | "email", since?: number, timeout?: number): Promise<string>;
  signIn(who?: Credentials): Promise<SignedInRecord>;
  reset(): Promise<void>;
}

export const DEMO: Credentials;
export const OTHER: Credentials;
export function sandboxUrl(port?: string): string;
export function sandboxClient(
  baseUrl?: string,
  fetcher?: (input: string, init: RequestInit) => Response | Promise<Response>,
): SandboxClient;
