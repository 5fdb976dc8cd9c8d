import { act, fireEvent, screen } from "@testing-library/react-native";

import * as accounts from "../../api/accounts";
import type { SocialAccount } from "../../api/accounts";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import { aSocialAccount, deferred, renderScreens } from "../../test";
import AccountInformationScreen from "./AccountInformationScreen";
import AccountsScreen from "./AccountsScreen";
import CompletedScreen, { supportHandle } from "./CompletedScreen";
import SelectPlatformScreen from "./SelectPlatformScreen";

jest.mock("../../api/accounts");
jest.mock("../../config", () => ({
  config: { ...jest.requireActual("../../config").config, SUPPORT_INSTAGRAM: "brivel.help" },
}));

// the routes as the app nests them: the list in a stack, the flow in a modal above it
function renderAccounts() {
  return renderScreens(
    {
      Main: { screens: { Accounts: AccountsScreen } },
      AccountsNavigation: {
        screens: {
          SelectPlatform: SelectPlatformScreen,
          AccountInformation: AccountInformationScreen,
          Completed: CompletedScreen,
        },
      },
    },
    { screenOptions: { headerShown: false, presentation: "modal" } },
  );
}

const account = (username: string, status = "active") =>
  aSocialAccount({ id: username.length, username, status });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe("Accounts list and linking flow", () => {
  it("adds an account: refusal keeps the form, Got It leaves the flow and the list reloads", async () => {
    const reload = deferred<SocialAccount[]>();
    jest
      .mocked(accounts.getAccounts)
      .mockResolvedValueOnce([account("first")])
      .mockReturnValueOnce(reload.promise);
    const refused = new ApiFailure("response", "422", 422, {
      errors: { username: ["The username field is required."] },
    });
    jest.mocked(accounts.createAccount).mockRejectedValueOnce(refused).mockResolvedValue();
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    renderAccounts();

    expect(await screen.findByText("@first")).toBeOnTheScreen();
    // nothing is waiting for review yet
    expect(screen.queryByText(/reviewed by our team/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Add" }));
    fireEvent.press(await screen.findByRole("button", { name: "Tiktok" }));
    expect(await screen.findByText("Account Information")).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit" })));
    expect(accounts.createAccount).toHaveBeenLastCalledWith({
      username: "",
      theme: "",
      platform: "tiktok",
    });
    expect(handled).toHaveBeenCalledWith(refused, "There was an unknown error, please try again");
    expect(screen.getByText("Account Information")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText("Username"), "new.one");
    fireEvent.press(screen.getByRole("radio", { name: "Food" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit" })));
    expect(accounts.createAccount).toHaveBeenLastCalledWith({
      username: "new.one",
      theme: "Food",
      platform: "tiktok",
    });
    expect(await screen.findByText("What's Next?")).toBeOnTheScreen();
    expect(
      screen.getByText(/^Please message us on our instagram account @brivel\.help for account/),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Got It" }));
    // the list reloads on focus; the old rows stay until the new list arrives
    expect(await screen.findByText("@first")).toBeOnTheScreen();
    expect(accounts.getAccounts).toHaveBeenCalledTimes(2);
    await act(async () => reload.resolve([account("new.one", "pending"), account("first")]));
    expect(screen.getByText("@new.one")).toBeOnTheScreen();
    expect(screen.getByText("Pending review")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "New accounts are reviewed by our team. An account can promote once it is Active.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText("What's Next?")).toBeNull();
  });

  it("sends one account for two Submit presses, and again after going back from What's Next", async () => {
    jest.mocked(accounts.getAccounts).mockResolvedValue([]);
    const created = deferred<void>();
    jest.mocked(accounts.createAccount).mockReturnValueOnce(created.promise).mockResolvedValue();
    renderAccounts();
    fireEvent.press(await screen.findByRole("button", { name: "Add" }));
    fireEvent.press(await screen.findByRole("button", { name: "Snapchat" }));
    fireEvent.changeText(await screen.findByLabelText("Username"), "snap.one");
    fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    await act(async () => {});
    expect(accounts.createAccount).toHaveBeenCalledTimes(1);
    await act(async () => created.resolve());
    expect(await screen.findByText("What's Next?")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit" })));
    expect(accounts.createAccount).toHaveBeenCalledTimes(2);
  });

  it("keeps the spinner card after a failed first load; close from the form reloads", async () => {
    // a failure the server answered: no quiet retry
    const failure = new ApiFailure("response", "500", 500, {});
    jest
      .mocked(accounts.getAccounts)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue([account("later")]);
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    renderAccounts();

    await act(async () => {});
    expect(handled).toHaveBeenCalledWith(failure, "There was an unknown error, please try again");
    expect(screen.getByTestId("accounts-loading")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Add" }));
    fireEvent.press(await screen.findByRole("button", { name: "Snapchat" }));
    await screen.findByText("Account Information");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(await screen.findByText("@later")).toBeOnTheScreen();
    expect(screen.queryByTestId("accounts-loading")).toBeNull();
  });
});

describe("supportHandle", () => {
  it.each([
    ["brivelsupport", "@brivelsupport"],
    ["@brivelsupport", "@brivelsupport"],
  ])("writes %p as %p", (setting, shown) => expect(supportHandle(setting)).toBe(shown));
});
