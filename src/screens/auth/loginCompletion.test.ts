import { prefetchOverview } from "../../api/statistics";
import { logoutUser } from "../../store/actions";
import { store } from "../../store/store";
import { completeLogin } from "./loginCompletion";

jest.mock("../../api/statistics", () => ({ prefetchOverview: jest.fn() }));
const mockedPrefetch = prefetchOverview as jest.MockedFunction<typeof prefetchOverview>;

afterEach(() => {
  store.dispatch(logoutUser());
  mockedPrefetch.mockReset();
});

describe("completeLogin", () => {
  it("asks for the dashboard once the verified promoter's token is in the store", () => {
    let tokenWhenAsked: string | undefined;
    mockedPrefetch.mockImplementation(() => {
      tokenWhenAsked = store.getState().user.access_token ?? undefined;
    });
    completeLogin({ id: 7, email: "demo@brivel.test", access_token: "token-7" });
    expect(mockedPrefetch).toHaveBeenCalledTimes(1);
    expect(tokenWhenAsked).toBe("token-7");
  });

  it("asks for nothing when the answer carried no token", () => {
    completeLogin({ id: 7, email: "demo@brivel.test" });
    expect(mockedPrefetch).not.toHaveBeenCalled();
  });
});
