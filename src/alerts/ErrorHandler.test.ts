import { AlertService } from "./AlertService";
import { dialog } from "../device/dialog";
import { openUrl } from "../device/urlOpener";
import { AuthService } from "../store/AuthService";
import { CONNECTION_MESSAGE, ErrorHandler } from "./ErrorHandler";
import { ErrorReporter } from "../api/ErrorReporter";
import { ApiFailure, type FailureBody } from "../api/failure";

jest.mock("../device/urlOpener", () => ({ openUrl: jest.fn() }));

const DEFAULT = "Default message";
const response = (status: number, body?: FailureBody) =>
  new ApiFailure("response", `status ${status}`, status, body, "GET", "/x");

let shown: jest.SpyInstance;
let logout: jest.SpyInstance;
let notify: jest.SpyInstance;
let dialogShow: jest.SpyInstance;

beforeEach(() => {
  shown = jest.spyOn(AlertService, "error").mockImplementation(() => {});
  logout = jest.spyOn(AuthService, "logout").mockImplementation(() => {});
  notify = jest.spyOn(ErrorReporter, "notify").mockImplementation(() => {});
  dialogShow = jest.spyOn(dialog, "show").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("ErrorHandler.error", () => {
  it.each<[string, unknown, string[], { logout?: boolean; reported?: boolean }]>([
    [
      "401 auth with a message",
      response(401, { type: "auth", message: "Expired" }),
      ["Expired"],
      { logout: true },
    ],
    [
      "401 auth without a message signs out silently",
      response(401, { type: "auth" }),
      [],
      { logout: true },
    ],
    [
      "401 other stays signed in",
      response(401, { message: "Wrong password" }),
      ["Wrong password"],
      {},
    ],
    ["401 other without a message", response(401, { type: "nope" }), [], {}],
    ["403 forbidden", response(403, { message: "Too little" }), ["Too little"], {}],
    ["403 without a body", response(403), [], {}],
    [
      "422 shows only the first message of the first field",
      response(422, { errors: { email: ["Email taken", "Email odd"], password: ["Short"] } }),
      ["Email taken"],
      {},
    ],
    ["422 without errors shows nothing", response(422, { message: "Invalid" }), [], {}],
    ["422 with a malformed errors member", response(422, { errors: "bad" }), [], {}],
    [
      "500 reports and shows the default",
      response(500, { message: "boom" }),
      [DEFAULT],
      { reported: true },
    ],
    ["404 falls to the default case", response(404), [DEFAULT], { reported: true }],
    [
      "no answer shows the connection message",
      new ApiFailure("no-response", "x"),
      [CONNECTION_MESSAGE],
      {},
    ],
    [
      "never sent falls to the default case",
      new ApiFailure("not-sent", "x"),
      [DEFAULT],
      { reported: true },
    ],
    [
      "an answer that came after sign-out does nothing at all",
      new ApiFailure("session-ended", "x", undefined, undefined, "GET", "/x"),
      [],
      {},
    ],
    [
      "a plain error from handling an answer",
      new TypeError("x is undefined"),
      [DEFAULT],
      { reported: true },
    ],
  ])("%s", (_name, failure, messages, expected) => {
    ErrorHandler.error(failure, DEFAULT);
    expect(shown.mock.calls.map(([message]) => message)).toEqual(messages);
    expect(logout).toHaveBeenCalledTimes(expected.logout ? 1 : 0);
    expect(notify).toHaveBeenCalledTimes(expected.reported ? 1 : 0);
    expect(dialogShow).not.toHaveBeenCalled();
  });

  it("shows the message before signing out", () => {
    const order: string[] = [];
    shown.mockImplementation(() => order.push("message"));
    logout.mockImplementation(() => order.push("logout"));
    ErrorHandler.error(response(401, { type: "auth", message: "Expired" }), DEFAULT);
    expect(order).toEqual(["message", "logout"]);
  });

  it("opens the update dialog even without a message; Update opens the address", () => {
    ErrorHandler.error(
      response(403, { type: "update", url: "https://store.example/app" }),
      DEFAULT,
    );
    expect(shown).not.toHaveBeenCalled();
    const request = dialogShow.mock.calls[0][0];
    expect(request.title).toBe("Update Required");
    expect(request.message).toBe("");
    expect(request.buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual(
      [
        ["Cancel", "cancel"],
        ["Update", undefined],
      ],
    );
    request.buttons[1].onPress();
    expect(openUrl).toHaveBeenCalledWith("https://store.example/app", expect.any(Array));
  });

  it("calls an override instead of the built-in case; the default case still reports", () => {
    const handleValidationError = jest.fn();
    const handleDefaultError = jest.fn();
    ErrorHandler.error(response(422, { errors: { a: ["b"] } }), DEFAULT, { handleValidationError });
    ErrorHandler.error(response(500), DEFAULT, { handleDefaultError });
    expect(handleValidationError).toHaveBeenCalledTimes(1);
    expect(handleDefaultError).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it("applies no override to the connection case", () => {
    const handleDefaultError = jest.fn();
    ErrorHandler.error(new ApiFailure("no-response", "x"), DEFAULT, { handleDefaultError });
    expect(handleDefaultError).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(CONNECTION_MESSAGE);
  });
});
