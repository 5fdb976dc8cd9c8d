import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { AxiosError } from "axios";

import { callLog } from "../services/callLog";
import { AlertService } from "../alerts/AlertService";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { ErrorHandler } from "../alerts/ErrorHandler";
import { aQueryClient } from "../test";
import { ApiFailure, toFailure } from "./failure";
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
  httpClient,
  query,
  REQUEST_TIMEOUT_MS,
  request,
  send,
  UPLOAD_TIMEOUT_MS,
  uploadConfig,
} from "./http";
import { getPayments } from "./payments";
import { setPushSubscription } from "./push";

let sent: InternalAxiosRequestConfig[] = [];
let answer: (config: InternalAxiosRequestConfig) => Promise<unknown>;
let status = 200;

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const data = await answer(config);
  return { data, status, statusText: "", headers: {}, config };
};

const fullUrl = (config: InternalAxiosRequestConfig) => http.getUri(config);

let http: AxiosInstance;
beforeAll(() => {
  configureHttp({ baseURL: "https://api.example.com/", version: "1.2.3", build: "45" });
  http = httpClient();
  http.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  status = 200;
  answer = async () => ({ data: { ok: true } });
  store.dispatch(setUser({ access_token: "token-123" }));
});

describe("request conventions", () => {
  it.each(["accounts", "/accounts", "//accounts"])(
    "joins %s with exactly one slash",
    async (path) => {
      await request({ url: path });
      expect(fullUrl(sent[0]!)).toBe("https://api.example.com/accounts");
    },
  );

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
    answer = async () => ({ data: [1, 2] });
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
    answer = body;
    const failure = await request({ url: "/x" }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe("not-sent");
  });

  it("tells a response, a lost answer and an unsent request apart", async () => {
    answer = async (config) => {
      throw new AxiosError(
        "bad",
        "ERR_BAD_RESPONSE",
        config,
        {},
        {
          status: 422,
          statusText: "",
          headers: {},
          config,
          data: { errors: { email: ["Taken"] } },
        },
      );
    };
    const withResponse = (await request({ url: "/x" }).catch((e: unknown) => e)) as ApiFailure;
    expect([withResponse.kind, withResponse.status, withResponse.body]).toEqual([
      "response",
      422,
      { errors: { email: ["Taken"] } },
    ]);

    answer = async (config) => {
      throw new AxiosError("Network Error", "ERR_NETWORK", config, {});
    };
    expect(((await request({ url: "/x" }).catch((e: unknown) => e)) as ApiFailure).kind).toBe(
      "no-response",
    );
  });
});

describe("every request ends", () => {
  it("has a time limit, a longer one for uploads, and one timed out reads as unanswered", () => {
    expect(http.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    const file = { uri: "file:///a.png", type: "image/png", name: "a.png" };
    expect(uploadConfig("avatar", file).timeout).toBe(UPLOAD_TIMEOUT_MS);
    const timedOut = new AxiosError(
      "timeout of 20000ms exceeded",
      "ECONNABORTED",
      { headers: {} } as InternalAxiosRequestConfig,
      {},
    );
    expect(toFailure(timedOut).kind).toBe("no-response");
  });

  it("aborts the request of a query that is cancelled", async () => {
    answer = () => new Promise(() => {});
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
    bodies.flatMap(([answerName, code, body]) =>
      nothingRead.map(([call, run]) => [call, answerName, code, body, run] as const),
    ),
  )("%s: %s is a success", async (_call, _answer, code, body, run) => {
    status = code;
    answer = async () => body;
    expect(await outcome(run())).toBe("success");
  });

  it.each(bodies)("a call that reads the answer, on %s", async (_name, code, body, expected) => {
    status = code;
    answer = async () => body;
    expect(await outcome(request({ method: "GET", url: "/campaigns" }))).toBe(expected);
  });

  it("still fails without an answer, and drops one that came after sign-out", async () => {
    answer = async (config) => {
      throw new AxiosError("Network Error", "ERR_NETWORK", config, {});
    };
    expect(await outcome(send({ method: "POST", url: "/accounts" }))).toBe("no-response");

    let arrive: (body: unknown) => void = () => {};
    answer = () => new Promise((resolve) => (arrive = resolve));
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
    answer = async (config) => {
      throw new AxiosError(
        "boom",
        "ERR_BAD_RESPONSE",
        config,
        {},
        {
          status: 500,
          statusText: "",
          headers: { "x-request": "1" },
          config,
          data: { message: "boom", access_token: "token-echo", user: { password: "pw-echo" } },
        },
      );
    };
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
    answer = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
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
  const authFailure = (config: InternalAxiosRequestConfig) =>
    new AxiosError(
      "expired",
      "ERR_BAD_REQUEST",
      config,
      {},
      {
        status: 401,
        statusText: "",
        headers: {},
        config,
        data: { type: "auth" },
      },
    );

  it("are dropped, success and failure alike; requests of the new session are answered", async () => {
    const success = settled(request({ url: "/payments" }));
    const failure = settled(request({ url: "/statistics/overview" }));
    await answered(2);
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "token-next" }));
    const next = settled(request({ url: "/payments" }));
    await answered(3);
    pending[0]!.resolve({ data: { payment_information: { method: "paypal" } } });
    pending[1]!.reject(authFailure(sent[1]!));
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
    pending[0]!.reject(authFailure(sent[0]!));
    ErrorHandler.error(await late, "Default");
    expect(store.getState().user.access_token).toBe("token-next");
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
