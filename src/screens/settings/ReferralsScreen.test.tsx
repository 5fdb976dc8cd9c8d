import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { Share } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import * as api from "../../api/referrals";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { renderScreens } from "../../test";
import ReferralsScreen from "./ReferralsScreen";

jest.mock("../../api/referrals", () => ({ getReferrals: jest.fn() }));

async function renderReferrals(response: Promise<api.Referral[]>) {
  jest.mocked(api.getReferrals).mockReturnValue(response);
  renderScreens({ Referrals: ReferralsScreen });
  await act(async () => {});
}

const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "t", referral_code: "JORDAN25" }));
  });
});

describe("Referrals", () => {
  it("shows each referral with its picture or the default one, its date and its fee as sent", async () => {
    await renderReferrals(
      Promise.resolve([
        {
          nickname: "mayaclips",
          avatar: "https://a.test/maya.png",
          // local midday: the same calendar date in every time zone (zones: format.test.ts)
          created_at: "2026-07-26T12:00:00",
          referral_fee: { amount: 2388, formatted: "$23.88" },
        },
        {
          nickname: "techwithtom",
          created_at: "2026-09-19T12:00:00",
          referral_fee: { amount: 1270, formatted: "USD 12.70" },
        },
        {
          nickname: "nodate",
          avatar: "https://a.test/nodate.png",
          created_at: "",
          referral_fee: { amount: 0, formatted: "$0.00" },
        },
      ]),
    );
    expect(screen.getByText("mayaclips")).toBeOnTheScreen();
    expect(screen.getByText("Since July 26, 2026")).toBeOnTheScreen();
    expect(screen.getByText("Since September 19, 2026")).toBeOnTheScreen();
    expect(screen.getByText("USD 12.70")).toBeOnTheScreen();
    // a referral without a date has no "Since" line rather than "Since Invalid Date"
    expect(screen.getByText("nodate")).toBeOnTheScreen();
    expect(screen.getAllByText(/^Since /)).toHaveLength(2);
    expect(screen.queryByText(/Invalid|undefined/)).toBeNull();
    // one default picture: the referral without an avatar
    expect(screen.getAllByTestId("default-avatar", { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  it("shows the empty text for an empty list", async () => {
    await renderReferrals(Promise.resolve([]));
    expect(screen.getByText("You don't have any referred users at this moment")).toBeOnTheScreen();
  });

  it("copies exactly the code, also while the list failed to load", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    await renderReferrals(Promise.reject(new Error("offline")));
    expect(handled).toHaveBeenCalled();
    expect(screen.queryByText("You don't have any referred users at this moment")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Copy Code" }));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("JORDAN25");
    expect(toasts()).toContain("Referral Code Copied");
    handled.mockRestore();
  });

  it.each<[string, () => void]>([
    ["answers false", () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
    [
      "refuses the write",
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied")),
    ],
  ])("says nothing was copied when the clipboard %s", async (_case, arrange) => {
    arrange();
    await renderReferrals(Promise.resolve([]));
    fireEvent.press(screen.getByRole("button", { name: "Copy Code" }));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("JORDAN25");
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
  });

  it("a promoter without a code copies and shares nothing and is told so", async () => {
    const shared = jest.spyOn(Share, "share");
    act(() => {
      store.dispatch(logoutUser());
      store.dispatch(setUser({ access_token: "t" }));
    });
    await renderReferrals(Promise.resolve([]));
    fireEvent.press(screen.getByRole("button", { name: "Copy Code" }));
    await act(async () => {});
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Share Code" }));
    expect(shared).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      "Error: There was an unknown error, please try again",
      "Error: There was an unknown error, please try again",
    ]);
  });

  it("Share offers exactly the code; a closed sheet is no error, a failed one says so", async () => {
    const shared = jest
      .spyOn(Share, "share")
      .mockResolvedValueOnce({ action: Share.sharedAction })
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockRejectedValueOnce(new Error("No activity to handle the intent"));
    await renderReferrals(Promise.resolve([]));
    const share = screen.getByRole("button", { name: "Share Code" });

    await act(async () => fireEvent.press(share));
    expect(shared).toHaveBeenLastCalledWith({ message: "JORDAN25" });
    await act(async () => fireEvent.press(share));
    expect(shared).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([]);

    await act(async () => fireEvent.press(share));
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
