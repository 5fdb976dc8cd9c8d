import { MISSING, dataAgeText, dateKeyText, dateText, figureText, hourKeyText } from "./format";

// npm test runs this file again at UTC+14, UTC-11 and in New York: expectations about
// instants are worked out from the device's own clock, never from a fixed zone.
const pad = (n: number) => String(n).padStart(2, "0");
const localDay = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe("figureText", () => {
  it.each<[unknown, string]>([
    ["$1,289.66", "$1,289.66"],
    ["32,000", "32,000"],
    [10, "10"],
    [0, "0"],
    [undefined, MISSING],
    [null, MISSING],
    ["", MISSING],
    ["  ", MISSING],
    [Number.NaN, MISSING],
    [{}, MISSING],
  ])("shows %p as %p", (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe("dateText", () => {
  it.each<[unknown, string, string]>([
    ["2026-03-04T15:05:00", "LLL", "March 4, 2026 3:05 PM"],
    ["2026-03-04T09:00:00", "LL", "March 4, 2026"],
    ["2026-03-10T12:00:00", "YYYY-MM-DD", "2026-03-10"],
  ])("writes the local time %s in the form %s as %s", (value, pattern, text) => {
    expect(dateText(value, pattern)).toBe(text);
  });

  it.each(["2026-03-10T12:00:00Z", "2026-03-10T23:30:00Z", "2026-03-10T05:00:00Z"])(
    "reads the instant %s on the device's calendar",
    (iso) => {
      expect(dateText(iso, "YYYY-MM-DD")).toBe(localDay(iso));
    },
  );

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["blank", " "],
    ["not a date", "soon"],
    ["a number", 42],
  ])("writes nothing for a date that is %s", (_case, value) => {
    for (const pattern of ["LL", "LLL", "YYYY-MM-DD"]) expect(dateText(value, pattern)).toBe("");
  });
});

describe("chart keys", () => {
  it.each<[unknown, string]>([
    ["2026-03-09", "March 9, 2026"],
    ["2024-02-29", "February 29, 2024"],
    ["2026-02-30", ""],
    ["2026-3-9", ""],
    ["", ""],
    [undefined, ""],
  ])("reads the date key %p as %p", (key, text) => {
    expect(dateKeyText(key, "LL")).toBe(text);
  });

  it.each<[unknown, string]>([
    ["00", "00:00"],
    ["02", "02:00"],
    ["9", "09:00"],
    ["23", "23:00"],
    ["24", ""],
    ["9:30", ""],
    ["", ""],
    [undefined, ""],
  ])("reads the hour key %p as %p", (key, text) => {
    expect(hourKeyText(key)).toBe(text);
  });
});

describe("dataAgeText", () => {
  // local times, so the cases hold in every zone the suite runs in
  const at = new Date(2026, 11, 31, 10, 42).getTime();
  const minutes = (count: number) => at + count * 60_000;
  it.each([
    ["offline the same day", minutes(5), true, "Offline · updated 10:42"],
    ["offline a day later", minutes(24 * 60), true, "Offline · updated Dec 31, 10:42"],
    ["unreachable within the minute", minutes(0.5), false, "Updated just now"],
    ["unreachable minutes later", minutes(3), false, "Updated 3 min ago"],
    ["unreachable hours later", minutes(125), false, "Updated 10:42"],
    ["unreachable the next day", minutes(24 * 60 + 1), false, "Updated Dec 31, 10:42"],
  ])("%s", (_name, now, offline, text) => {
    expect(dataAgeText(at, now, offline)).toBe(text);
  });
});
