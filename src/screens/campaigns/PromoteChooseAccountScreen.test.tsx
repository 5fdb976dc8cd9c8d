/*
 * Checks that the account step warns about links as soon as the connection goes, using a seeded
 * query cache and the query library's own online switch.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, screen } from "@testing-library/react-native";

import { accountKeys } from "../../queries/accounts";
import { aQueryClient, aSocialAccount, renderScreens } from "../../test";
import PromoteChooseAccountScreen, { OFFLINE_LINK_LINE } from "./PromoteChooseAccountScreen";

// The request never settles, so what the screen shows can only come from the seeded cache.
jest.mock("../../api/accounts", () => ({
  ...jest.requireActual("../../api/accounts"),
  getAccounts: jest.fn(() => new Promise(() => {})),
}));

// The online state is shared by the whole module and would otherwise stay offline after the test.
afterEach(() => act(() => onlineManager.setOnline(true)));

it("says at the first step, while offline, that links need a connection", async () => {
  const queryClient = aQueryClient();
  // Must be stored under the key the screen reads, the "active" list, and before the render.
  queryClient.setQueryData(accountKeys.list("active"), [
    aSocialAccount({ id: 4, username: "runner.jo", platform: "instagram", created_at: "" }),
  ]);
  renderScreens(
    {
      PromoteChooseAccount: {
        component: PromoteChooseAccountScreen,
        params: { creatives: [], campaignId: 3, campaignRules: "" },
      },
    },
    { queryClient },
  );
  // With the account on screen, the missing line below means online, not still loading.
  expect(screen.getByRole("button", { name: "runner.jo" })).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_LINK_LINE)).toBeNull();
  await act(async () => onlineManager.setOnline(false));
  expect(screen.getByText(OFFLINE_LINK_LINE)).toBeOnTheScreen();
});
