import Bugsnag from "@bugsnag/expo";

import { createBugsnagClient } from "./bugsnag";
import type { ErrorReportingClient } from "./types";

// Bugsnag's Expo notifier ships no Jest mock; its client is mocked at the package boundary,
// with an event that keeps the metadata it is given.
jest.mock("@bugsnag/expo", () => {
  let started = false;
  const client = {
    start: jest.fn(() => {
      started = true;
    }),
    isStarted: jest.fn(() => started),
    notify: jest.fn(),
    setUser: jest.fn(),
    reset: () => void (started = false),
  };
  return { __esModule: true, default: client };
});

const sdk = Bugsnag as unknown as Record<
  "start" | "isStarted" | "notify" | "setUser",
  jest.Mock
> & {
  reset(): void;
};
const sdkCalls = () => [sdk.start, sdk.notify, sdk.setUser].flatMap((fn) => fn.mock.calls);

const API_KEY = "0123456789abcdef0123456789abcdef";
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  sdk.reset();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const operations: [string, (client: ErrorReportingClient) => void, jest.Mock, unknown[]][] = [
  [
    "notify",
    (client) => client.notify(new Error("boom")),
    sdk.notify,
    [new Error("boom"), expect.any(Function)],
  ],
  // our order is (id, name, email); Bugsnag's is (id, email, name)
  [
    "setUser",
    (client) => client.setUser("7", "Jordan", "demo@brivel.test"),
    sdk.setUser,
    ["7", "demo@brivel.test", "Jordan"],
  ],
  ["clearUser", (client) => client.clearUser(), sdk.setUser, []],
];

describe("Bugsnag error-reporting client", () => {
  it("starts Bugsnag once with the key", () => {
    createBugsnagClient(API_KEY);
    createBugsnagClient(API_KEY);
    expect(sdk.start).toHaveBeenCalledTimes(1);
    expect(sdk.start).toHaveBeenCalledWith({ apiKey: API_KEY });
  });

  it.each(operations)("%s makes exactly its SDK call", (_name, run, target, args) => {
    const client = createBugsnagClient(API_KEY);
    jest.clearAllMocks();
    run(client);
    expect(target).toHaveBeenCalledTimes(1);
    expect(target).toHaveBeenCalledWith(...args);
    expect(sdkCalls()).toHaveLength(1);
  });

  it("files reports under nobody for a blank id, warning once", () => {
    const client = createBugsnagClient(API_KEY);
    client.setUser("", "Jordan", "demo@brivel.test");
    client.setUser(" ");
    expect(sdk.setUser).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      "[errorReporting.setUser] no user id; the user is not identified",
    );
  });

  it("puts the metadata section on Bugsnag's event", () => {
    const client = createBugsnagClient(API_KEY);
    const response = { status: 500, data: { message: "boom" }, method: "get", path: "/campaigns" };
    client.notify(new Error("Server error"), (event) => event.addMetadata("response", response));
    const [error, onError] = sdk.notify.mock.calls[0]!;
    expect(error).toEqual(new Error("Server error"));
    const event = { addMetadata: jest.fn() };
    onError(event);
    expect(event.addMetadata).toHaveBeenCalledWith("response", response);
  });

  it.each(["", "00000000000000000000000000000000"])(
    "without a key (%j) warns once and reports nothing",
    (apiKey) => {
      const client = createBugsnagClient(apiKey);
      operations.forEach(([, run]) => run(client));
      expect(sdkCalls()).toHaveLength(0);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toContain("ERROR_REPORTER_API_KEY");
    },
  );

  it("a start that throws leaves the client inert and start-up going", () => {
    sdk.start.mockImplementationOnce(() => {
      throw new Error("bad config");
    });
    let client: ErrorReportingClient | undefined;
    expect(() => (client = createBugsnagClient(API_KEY))).not.toThrow();
    operations.forEach(([, run]) => run(client!));
    expect(sdkCalls()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith("[errorReporting.start] failed (Error)");
  });

  it("an SDK call that throws is logged without its message", () => {
    const client = createBugsnagClient(API_KEY);
    for (const [name, run, target] of operations) {
      target.mockImplementationOnce(() => {
        throw new Error("demo@brivel.test");
      });
      expect(() => run(client)).not.toThrow();
      expect(warn).toHaveBeenLastCalledWith(`[errorReporting.${name}] failed (Error)`);
    }
    expect(JSON.stringify(warn.mock.calls)).not.toContain("demo@brivel.test");
  });
});
