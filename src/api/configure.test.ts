import { callLog } from "../services/callLog";
import { configureApi } from "./configure";
import { request } from "./http";

// The api runs on what start-up hands it, without the store or the UI.
const handed = {
  accessToken: jest.fn(() => "token-handed" as string | undefined),
  isOnline: jest.fn(() => true),
};

beforeAll(() => {
  callLog.clear();
  configureApi({
    baseURL: "https://api.example.com",
    version: "2.0.0",
    build: "7",
    errorReporterApiKey: "key-123",
    ...handed,
  });
});
beforeEach(() => jest.clearAllMocks());

it("starts the error reporter with the key it is given", () => {
  expect(callLog.of("errorReporting")).toEqual([
    expect.objectContaining({ operation: "start", args: ["[key]"] }),
  ]);
});

it("sends the handed token and the build's headers, reading the token per request", async () => {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    return { status: 200, text: async () => '{"data":null}' };
  }) as unknown as typeof fetch;
  await request({ url: "/payments" });
  handed.accessToken.mockReturnValue(undefined);
  await request({ url: "/payments" });
  expect(sent.map((config) => config.headers.Authorization)).toEqual([
    "Bearer token-handed",
    // no token: the scheme alone, as the server has always been sent
    "Bearer",
  ]);
  expect(sent[0]!.url).toBe("https://api.example.com/payments");
  expect(sent[0]!.headers["X-Brivel-Version"]).toBe("2.0.0");
  expect(sent[0]!.headers["X-Brivel-Build"]).toBe("7");
});
