import { DEMO, sandboxClient } from "../../testing/sandbox.mjs";
import { createApp, type SandboxOptions } from "../app";

export { DEMO, OTHER } from "../../testing/sandbox.mjs";

export interface Answer {
  status: number;
  body: any;
}

/** A controllable clock, so code expiry can be tested without waiting. */
export class Clock {
  constructor(public ms = new Date(2025, 5, 18, 14, 30).getTime()) {}
  now = () => new Date(this.ms);
  advance(ms: number) {
    this.ms += ms;
  }
}

export function sandbox(options: SandboxOptions = {}) {
  const app = createApp({ log: () => {}, ...options });

  async function call(
    method: string,
    path: string,
    init: {
      token?: string;
      json?: unknown;
      form?: FormData;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: BodyInit | undefined;
    if (init.json !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(init.json);
    } else if (init.form) {
      body = init.form;
    }
    const res = await app.request(`http://127.0.0.1:4000${path}`, { method, headers, body });
    const text = await res.text();
    return {
      status: res.status,
      body: text && res.headers.get("content-type")?.includes("json") ? JSON.parse(text) : text,
    };
  }

  // the same client as the browser tests and the bench, over the in-process app
  const client = sandboxClient("http://127.0.0.1:4000", (url, init) => app.request(url, init));

  async function lastCode() {
    const list = await client.outbox();
    const last = list[list.length - 1];
    if (!last) throw new Error("outbox is empty");
    return last.code;
  }

  /** Full login; returns the verified user record (with access_token). */
  const login = (who = DEMO) => client.signIn(who);

  return { app, call, outbox: client.outbox, lastCode, login };
}
