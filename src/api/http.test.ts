import { callLog } from "../services/callLog";
import { AlertService } from "../alerts/AlertService";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { ErrorHandler } from "../alerts/ErrorHandler";
import { aQueryClient } from "../test";
import { ApiFailure } from "./failure";
import {
  resetPassword,
  sendLoginCodeByEmail,
  sendSignupCodeByEmail,
  signup,
  validatePromotionDescription,
  validateSignupUser,
  type SignupUser,
} from "./auth";
import { createAccount } from "./accounts";
import { requestAccess } from "./campaigns";
import { configureEffects, effects } from "./effects";
import {
  configureHttp,
  query,
  REQUEST_TIMEOUT_MS,
  request,
  send,
  UPLOAD_TIMEOUT_MS,
  uploadConfig,
} from "./http";
import { getPayments } from "./payments";
import { setPushSubscription } from "./push";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
}

let sent: Sent[] = [];
// the body the server answers with: a text as it is, anything else as JSON
let response: (request: Sent) => Promise<unknown>;
let status = 200;

// an answer with its own status, for requests answered one by one
class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

const noConnection = async (): Promise<never> => {
  throw new TypeError("Network request failed");
};

// the platform's fetch as far as the client uses it, ending when its signal aborts
const fakeFetch = async (url: string, init: RequestInit) => {
  const request: Sent = {
    url,
    method: init.method ?? "GET",
    headers: init.headers as Record<string, string>,
    body: init.body,
    signal: init.signal!,
  };
  sent.push(request);
  const aborted = new Promise<never>((_, reject) =>
    request.signal.addEventListener("abort", () => reject(new Error("Aborted"))),
  );
  const answer = await Promise.race([response(request), aborted]);
  const reply = answer instanceof Reply ? answer : new Reply(status, answer);
  const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
  return { status: reply.status, text: async () => text };
};

beforeAll(() => {
  configureHttp({ baseURL: "https://api.example.com/", version: "1.2.3", build: "45" });
  globalThis.fetch = fakeFetch as unknown as typeof fetch;
});
beforeEach(() => {
  sent = [];
  status = 200;
  response = async () => ({ data: { ok: true } });
  store.dispatch(setUser({ access_token: "token-123" }));
});

describe("request conventions", () => {
  it.each(["accounts", "/accounts", "//accounts"])(
    "joins %s with exactly one slash",
    async (path) => {
      await request({ url: path });
      expect(sent[0]!.url).toBe("https://api.example.com/accounts");
    },
  );

  it("encodes the query, and sends a JSON body with its type", async () => {
    await request({ url: "/campaigns", params: query({ category: "a b&c", sort: undefined }) });
    await request({ method: "POST", url: "/accounts", data: { username: "ana" } });
    expect(sent[0]!.url).toBe("https://api.example.com/campaigns?category=a%20b%26c");
    expect([sent[1]!.method, sent[1]!.body, sent[1]!.headers["Content-Type"]]).toEqual([
      "POST",
      '{"username":"ana"}',
      "application/json",
    ]);
  });

  it("sends an upload's form as it is, leaving its type and boundary to the platform", async () => {
    await requestAccess(3, { uri: "file:///c.png", type: "image/png", name: "c.png" });
    expect(sent[0]!.body).toBeInstanceOf(FormData);
    expect(sent[0]!.headers["Content-Type"]).toBeUndefined();
  });

  it("sends the version headers everywhere and the bearer token only outside /auth/", async () => {
    await request({ url: "/campaigns" });
    await request({ method: "POST", url: "/auth/login", data: { email: "a" } });
    const [campaigns, auth] = sent.map((config) => config.headers);
    expect(campaigns!["X-Brivel-Version"]).toBe("1.2.3");
    expect(campaigns!["X-Brivel-Build"]).toBe("45");
    expect(campaigns!["X-Brivel-OS"]).toBe("ANDROID");
    expect(campaigns!.Authorization).toBe("Bearer token-123");
    expect(auth!.Authorization).toBeUndefined();
    expect(auth!["X-Brivel-OS"]).toBe("ANDROID");
  });

  it("reads the token when each request is built", async () => {
    await request({ url: "/a" });
    store.dispatch(setUser({ access_token: "token-456" }));
    await request({ url: "/b" });
    expect(sent.map((config) => config.headers.Authorization)).toEqual([
      "Bearer token-123",
      "Bearer token-456",
    ]);
  });

  it("unwraps the data member", async () => {
    response = async () => ({ data: [1, 2] });
    await expect(request({ url: "/x" })).resolves.toEqual([1, 2]);
  });

  it("drops absent query values", () => {
    expect(query({ a: "1", b: undefined, c: null, d: 0 })).toEqual({ a: "1", d: 0 });
  });
});

describe("failures", () => {
  it.each([
    ["an HTML page with status 200", async () => "<html>oops</html>"],
    ["an envelope without data", async () => ({ message: "ok" })],
  ])("%s is a never-sent failure", async (_name, body) => {
    response = body;
    const failure = await request({ url: "/x" }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe("not-sent");
  });

  it("tells a response from a lost answer", async () => {
    response = async () => new Reply(422, { errors: { email: ["Taken"] } });
    const withResponse = (await request({ url: "/x" }).catch((e: unknown) => e)) as ApiFailure;
    expect([withResponse.kind, withResponse.status, withResponse.body]).toEqual([
      "response",
      422,
      { errors: { email: ["Taken"] } },
    ]);

    response = noConnection;
    expect(((await request({ url: "/x" }).catch((e: unknown) => e)) as ApiFailure).kind).toBe(
      "no-response",
    );
  });
});

describe("every request ends", () => {
  it("ends an unanswered request at its limit as one without an answer; uploads get longer", async () => {
    jest.useFakeTimers();
    try {
      response = () => new Promise(() => {});
      const read = request({ url: "/payments" }).catch((e: unknown) => (e as ApiFailure).kind);
      const file = { uri: "file:///a.png", type: "image/png", name: "a.png" };
      const upload = send({
        method: "POST",
        url: "/user/update-avatar",
        ...uploadConfig("avatar", file),
      })
        .then(() => "sent")
        .catch((e: unknown) => (e as ApiFailure).kind);
      let uploadEnded = false;
      void upload.then(() => (uploadEnded = true));

      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await read).toBe("no-response");
      expect(uploadEnded).toBe(false);
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
      expect(await upload).toBe("no-response");
    } finally {
      jest.useRealTimers();
    }
  });

  it("aborts the request of a query that is cancelled", async () => {
    response = () => new Promise(() => {});
    const client = aQueryClient();
    void client.prefetchQuery({
      queryKey: ["payments"],
      queryFn: ({ signal }) => getPayments({ signal }),
    });
    while (sent.length === 0) await new Promise((tick) => setTimeout(tick, 0));
    expect(sent[0]!.signal?.aborted).toBe(false);
    await client.cancelQueries({ queryKey: ["payments"] });
    expect(sent[0]!.signal?.aborted).toBe(true);
  });
});

describe("offline", () => {
  let online = true;
  beforeEach(() => {
    online = true;
    configureEffects({ ...effects(), isOnline: () => online });
  });
  afterAll(() => configureEffects({ ...effects(), isOnline: () => true }));

  it.each([
    ["a payment request", () => send({ method: "POST", url: "/payments/request" })],
    ["a new link", () => request({ method: "POST", url: "/campaigns/1/links", data: {} })],
    ["a push switch", () => setPushSubscription("news", true)],
    ["a profile change", () => send({ method: "PUT", url: "/user", data: { name: "A" } })],
  ])("refuses %s at once, sends nothing, and nothing goes out later", async (_name, write) => {
    online = false;
    const failure = (await write().catch((e: unknown) => e)) as ApiFailure;
    expect(failure.kind).toBe("offline");
    online = true;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });

  it("still asks for reads, whose failure tells the promoter why", async () => {
    online = false;
    await request({ url: "/campaigns" });
    expect(sent).toHaveLength(1);
  });
});

describe("calls whose answer is not read", () => {
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      () => "success",
      (error: unknown) => (error as ApiFailure).kind,
    );

  const user: SignupUser = {
    name: "Ana",
    email: "ana@brivel.test",
    phone: "+15550100",
    password: "pw",
    password_confirmation: "pw",
    referral_code: "",
    accepted_terms: true,
  };
  const account = { username: "ana", theme: null, platform: "tiktok" };
  const nothingRead: [string, () => Promise<unknown>][] = [
    ["sign-up", () => signup(user, account, "123456", "vt")],
    ["sign-up user check", () => validateSignupUser(user)],
    ["promotion description check", () => validatePromotionDescription("Reels")],
    ["login code by e-mail", () => sendLoginCodeByEmail("vt")],
    ["sign-up code by e-mail", () => sendSignupCodeByEmail("vt", user.email)],
    [
      "password reset",
      () =>
        resetPassword({
          verification_code: "1",
          password: "a",
          password_confirmation: "a",
          verification_token: "vt",
        }),
    ],
    [
      "access request",
      () => requestAccess(3, { uri: "file:///c.png", type: "image/png", name: "c.png" }),
    ],
    ["new account", () => createAccount({ username: "ana", theme: "", platform: "tiktok" })],
    ["push switch", () => setPushSubscription("bonus", true)],
  ];
  // what a call that reads the answer makes of the same answer
  const bodies: [string, number, unknown, string][] = [
    ["a 204 without a body", 204, "", "not-sent"],
    ["a 200 with only a message", 200, { message: "Done" }, "not-sent"],
    ["a 200 with the data envelope", 200, { data: { id: 1 } }, "success"],
  ];

  it.each(
    bodies.flatMap(([responseName, code, body]) =>
      nothingRead.map(([call, run]) => [call, responseName, code, body, run] as const),
    ),
  )("%s: %s is a success", async (_call, _response, code, body, run) => {
    status = code;
    response = async () => body;
    expect(await outcome(run())).toBe("success");
  });

  it.each(bodies)("a call that reads the answer, on %s", async (_name, code, body, expected) => {
    status = code;
    response = async () => body;
    expect(await outcome(request({ method: "GET", url: "/campaigns" }))).toBe(expected);
  });

  it("still fails without an answer, and drops one that came after sign-out", async () => {
    response = noConnection;
    expect(await outcome(send({ method: "POST", url: "/accounts" }))).toBe("no-response");

    let arrive: (body: unknown) => void = () => {};
    response = () => new Promise((resolve) => (arrive = resolve));
    const late = outcome(send({ method: "POST", url: "/push-notifications/bonus/subscribe" }));
    while (sent.length < 2) await new Promise((tick) => setTimeout(tick, 0));
    store.dispatch(logoutUser());
    arrive("");
    expect(await late).toBe("session-ended");
  });
});

describe("error reports", () => {
  it("never carry the bearer token, a password or a code", async () => {
    callLog.clear();
    response = async () =>
      new Reply(500, {
        message: "boom",
        access_token: "token-echo",
        user: { password: "pw-echo" },
      });
    const failure = await request({
      method: "PUT",
      url: "/user/change-password?code=999111",
      data: { password: "hunter2-secret", verification_code: "123456" },
    }).catch((e: unknown) => e);
    jest.spyOn(console, "log").mockImplementation(() => {});
    ErrorHandler.error(failure, "Default");
    const report = JSON.stringify(callLog.of("errorReporting"));
    expect(report).toContain("notify");
    expect(report).toContain('"status":500');
    for (const secret of [
      "token-123",
      "token-echo",
      "pw-echo",
      "hunter2-secret",
      "123456",
      "999111",
    ]) {
      expect(report).not.toContain(secret);
    }
  });
});

describe("answers that arrive after sign-out", () => {
  // each request waits until the test answers it
  let pending: { resolve: (body: unknown) => void; reject: (error: unknown) => void }[];
  beforeEach(() => {
    pending = [];
    response = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  const settled = (promise: Promise<unknown>) =>
    promise.then(
      (data) => ({ data }),
      (error: unknown) => ({
        kind: (error as ApiFailure).kind,
        status: (error as ApiFailure).status,
      }),
    );
  const answered = async (count: number) => {
    while (pending.length < count) await new Promise((tick) => setTimeout(tick, 0));
  };
  const authFailure = new Reply(401, { type: "auth" });

  it("are dropped, success and failure alike; requests of the new session are answered", async () => {
    const success = settled(request({ url: "/payments" }));
    const failure = settled(request({ url: "/statistics/overview" }));
    await answered(2);
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "token-next" }));
    const next = settled(request({ url: "/payments" }));
    await answered(3);
    pending[0]!.resolve({ data: { payment_information: { method: "paypal" } } });
    pending[1]!.resolve(authFailure);
    pending[2]!.resolve({ data: "fresh" });
    expect(await success).toEqual({ kind: "session-ended", status: undefined });
    expect(await failure).toEqual({ kind: "session-ended", status: undefined });
    expect(await next).toEqual({ data: "fresh" });
    expect(sent[2]!.headers.Authorization).toBe("Bearer token-next");
  });

  it("a late authentication failure leaves the next promoter signed in and shows nothing", async () => {
    const shown = jest.spyOn(AlertService, "error").mockImplementation(() => {});
    const late = request({ url: "/notifications" }).catch((error: unknown) => error);
    await answered(1);
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "token-next" }));
    pending[0]!.resolve(authFailure);
    ErrorHandler.error(await late, "Default");
    expect(store.getState().user.access_token).toBe("token-next");
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
