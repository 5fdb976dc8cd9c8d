import {
  createLink,
  getActiveDomains,
  getCampaigns,
  price,
  readCampaign,
  type Offer,
} from "./campaigns";
import { request } from "./http";

jest.mock("./http", () => ({ ...jest.requireActual("./http"), request: jest.fn() }));
const mockedRequest = request as jest.MockedFunction<typeof request>;
beforeEach(() => mockedRequest.mockReset());

const offer = (amount: number | string, formatted: string): Offer => ({
  countries: ["United States"],
  devices: ["iOS"],
  payout: { amount, formatted },
});

describe("price", () => {
  it.each<[string, Offer[], string | undefined]>([
    ["one offer shows its payout alone", [offer("4.50", "$4.50")], "$4.50"],
    [
      "the highest payout wins, whatever the order",
      [offer(5, "$5.00"), offer(12, "$12.00"), offer(7, "$7.00")],
      "Up to $12.00",
    ],
    [
      "the fraction counts: the best offer wins over a later one of the same dollar",
      [offer("1.80", "$1.80"), offer("1.20", "$1.20"), offer("1.10", "$1.10")],
      "Up to $1.80",
    ],
    [
      "3.90 beats 3.10 in either order",
      [offer("3.10", "$3.10"), offer("3.90", "$3.90")],
      "Up to $3.90",
    ],
    [
      "amounts sent as numbers and as texts compare by value",
      [offer(2.5, "number"), offer("2.75", "text"), offer("2.6", "later")],
      "Up to text",
    ],
    [
      "the first sent wins among exact equals",
      [offer("3.50", "first"), offer(3.5, "second"), offer("3.5", "third")],
      "Up to first",
    ],
    [
      "an amount that is no number counts as nothing",
      [offer("n/a", "unreadable"), offer("0.40", "$0.40")],
      "Up to $0.40",
    ],
    ["no offers give no price", [], undefined],
  ])("%s", (_, offers, expected) => {
    expect(price(offers)).toBe(expected);
  });
});

describe("campaign query", () => {
  beforeEach(() => mockedRequest.mockReset().mockResolvedValue({ campaigns: [], categories: {} }));

  it("sends no parameter for absent values and the chosen key as it is", async () => {
    await getCampaigns({});
    await getCampaigns({ category: undefined, sort: "payout-asc" });
    await getCampaigns({ category: "4" });
    expect(mockedRequest.mock.calls.map(([config]) => [config.url, config.params])).toEqual([
      ["/campaigns", {}],
      ["/campaigns", { sort: "payout-asc" }],
      ["/campaigns", { category: "4" }],
    ]);
  });

  it("reads a sparse answer without failing", async () => {
    mockedRequest.mockResolvedValue({ campaigns: [{ id: 3, name: "Bare" }] });
    const response = await getCampaigns();
    expect(response.categories).toEqual({});
    expect(response.campaigns[0]).toMatchObject({
      id: 3,
      offers: [],
      creatives: [],
      links: [],
      is_app: false,
      should_request_access: false,
    });
    expect(readCampaign(null).offers).toEqual([]);
  });
});

describe("promote requests", () => {
  it("asks for the active domains and leaves creative_id out when none was chosen", async () => {
    mockedRequest.mockResolvedValue(["go.brivel.test", 7]);
    expect(await getActiveDomains(3)).toEqual(["go.brivel.test"]);
    mockedRequest.mockResolvedValue({
      url: "https://go.brivel.test/abc",
      domain: "go.brivel.test",
    });
    await createLink(3, { domain: "go.brivel.test", account_id: 101 });
    await createLink(3, { domain: "go.brivel.test", account_id: 101, creative_id: 302 });
    expect(
      mockedRequest.mock.calls.map(([config]) => [
        config.method,
        config.url,
        config.params ?? config.data,
      ]),
    ).toEqual([
      ["GET", "campaigns/3/domains", { status: "active" }],
      ["POST", "/campaigns/3/links", { domain: "go.brivel.test", account_id: 101 }],
      [
        "POST",
        "/campaigns/3/links",
        { domain: "go.brivel.test", account_id: 101, creative_id: 302 },
      ],
    ]);
  });
});
