import { CALLING_CODES, matchCallingCodes } from "./callingCodes";

const codesOf = (search: string) => matchCallingCodes(search).map((row) => row.code);

describe("calling-code table", () => {
  it("has 248 rows, each identified by its code and calling code", () => {
    expect(CALLING_CODES).toHaveLength(248);
    const pairs = new Set(CALLING_CODES.map((row) => `${row.code} ${row.calling_code}`));
    expect(pairs.size).toBe(248);
    for (const row of CALLING_CODES) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.calling_code).toMatch(/^\+\d+$/);
    }
  });

  it("keeps the table's order: by three-letter code, Kosovo between South Korea and Kuwait", () => {
    const names = CALLING_CODES.map((row) => row.name);
    expect(names.slice(0, 5)).toEqual([
      "Aruba",
      "Afghanistan",
      "Angola",
      "Anguilla",
      "Åland Islands",
    ]);
    expect(names.slice(names.indexOf("South Korea"), names.indexOf("South Korea") + 3)).toEqual([
      "South Korea",
      "Kosovo",
      "Kuwait",
    ]);
    expect(names.at(-1)).toBe("Zimbabwe");
  });
});

describe("matching", () => {
  it("shows every row for an empty search", () => {
    expect(matchCallingCodes("")).toHaveLength(248);
  });

  it("finds the 28 rows of +1 in table order", () => {
    expect(codesOf("+1")).toEqual([
      "AI",
      "AS",
      "AG",
      "BS",
      "BM",
      "BB",
      "CA",
      "KY",
      "DM",
      "DO",
      "DO",
      "DO",
      "GD",
      "GU",
      "JM",
      "KN",
      "LC",
      "MP",
      "MS",
      "PR",
      "PR",
      "SX",
      "TC",
      "TT",
      "US",
      "VC",
      "VG",
      "VI",
    ]);
  });

  it.each([
    ["by code", "gb", ["United Kingdom"]],
    [
      "by name",
      "united",
      ["United Arab Emirates", "United Kingdom", "United States", "United States Virgin Islands"],
    ],
    ["by calling code", "358", ["Åland Islands", "Finland"]],
    ["in any case", "UNITED K", ["United Kingdom"]],
    ["with an accent that matches its plain letter too", "Åland", ["Åland Islands", "New Zealand"]],
    ["without accents", "aland islands", ["Åland Islands"]],
    ["with accents not in the name", "Fínland", ["Finland"]],
    ["by another name, without accents", "cote", ["Ivory Coast"]],
    ["by another name with a curly apostrophe", "CÔTE D\u2019IV", ["Ivory Coast"]],
    ["with spaces as typed", " united", []],
  ])("matches %s", (_how, search, names) => {
    expect(matchCallingCodes(search).map((row) => row.name)).toEqual(names);
  });
});
