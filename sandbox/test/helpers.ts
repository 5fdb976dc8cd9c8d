import { createApp, type SandboxOptions } from "../app";

export const DEMO = { email: "demo@brivel.test", password: "brivel-demo" };
export const OTHER = { email: "sam@brivel.test", password: "brivel-other" };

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

  async function outbox() {
    const res = await call("GET", "/__sandbox/outbox");
    return res.body.data as {
      channel: string;
      to: string;
      code: string;
      purpose: string;
      at: string;
    }[];
  }

  async function lastCode() {
    const list = await outbox();
    const last = list[list.length - 1];
    if (!last) throw new Error("outbox is empty");
    return last.code;
  }

  /** Full login; returns the verified user record (with access_token). */
  async function login(who = DEMO) {
    const start = await call("POST", "/auth/login", { json: who });
    if (start.status !== 200) throw new Error(`login failed: ${start.status}`);
    const token = start.body.data.verification_token as string;
    const verify = await call("POST", "/auth/login/verify", {
      json: { verification_code: await lastCode(), verification_token: token },
    });
    if (verify.status !== 200) throw new Error(`verify failed: ${verify.status}`);
    return verify.body.data as { access_token: string; id: number; [key: string]: unknown };
  }

  return { app, call, outbox, lastCode, login };
}
