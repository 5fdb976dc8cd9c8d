// The one client of the sandbox's development routes and its sign-in, shared by the browser
// tests, the bench and the sandbox's own tests. Plain JavaScript so that the Node scripts and
// the TypeScript tests both import it; the sandbox's tests hand it Hono's in-process
// `app.request` in place of `fetch`.

export const DEMO = {
  email: process.env.SANDBOX_DEMO_EMAIL ?? "demo@brivel.test",
  password: process.env.SANDBOX_DEMO_PASSWORD ?? "brivel-demo",
};
export const OTHER = {
  email: process.env.SANDBOX_OTHER_EMAIL ?? "sam@brivel.test",
  password: process.env.SANDBOX_OTHER_PASSWORD ?? "brivel-other",
};

export const sandboxUrl = (port = process.env.SANDBOX_PORT ?? "4000") => `http://127.0.0.1:${port}`;

export function sandboxClient(baseUrl = sandboxUrl(), fetcher = fetch) {
  const send = (method, path, body) =>
    fetcher(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** A POST that must succeed; resolves to the answer's `data`. */
  async function post(path, body = {}) {
    const response = await send("POST", path, body);
    const text = await response.text();
    if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text).data : undefined;
  }

  async function outbox() {
    const response = await send("GET", "/__sandbox/outbox");
    if (!response.ok) throw new Error(`GET /__sandbox/outbox: ${response.status}`);
    const body = await response.json();
    return Array.isArray(body) ? body : (body.data ?? []);
  }

  /** The newest code sent on a channel after the first `since` entries, once there is one. */
  async function latestCode(channel, since = 0, timeout = 10_000) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const code = (await outbox())
        .slice(since)
        .filter((entry) => entry.channel === channel)
        .at(-1)?.code;
      if (code) return code;
      if (Date.now() > deadline) throw new Error(`no ${channel} code in the sandbox outbox`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Login, the SMS code from the outbox, verify: the verified user record with its token. */
  async function signIn({ email, password } = DEMO) {
    const before = (await outbox()).length;
    const { verification_token } = await post("/auth/login", { email, password });
    const verification_code = await latestCode("sms", before);
    return post("/auth/login/verify", { verification_code, verification_token });
  }

  return {
    url: baseUrl,
    post,
    outbox,
    latestCode,
    signIn,
    reset: () => post("/__sandbox/reset"),
  };
}
