/*
 * Checks that local ISO text and `Date` values convert both ways. Fixed tables pin what the parser
 * accepts and refuses, one date makes the round trip, and random dates compare the writer's text
 * with date-fns output.
 */
import { format } from "date-fns";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatLocalIso, parseIsoDate } from "./localIsoDate";

describe("parseIsoDate", () => {
  it.each([
    ["2024-03-05T14:07:09.123", new Date(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-03-05 14:07:09", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05", new Date(2024, 2, 5)],
    ["2024-03-05T14:07", new Date(2024, 2, 5, 14, 7)],
    ["2024-01-01T12:00:00.999500", new Date(2024, 0, 1, 12, 0, 0, 999)],
    ["2024-01-01T12:00:00.5", new Date(2024, 0, 1, 12, 0, 0, 500)],
    ["2024-01-01T12:00:00Z", new Date(Date.UTC(2024, 0, 1, 12))],
    ["2024-01-01T12:00:00.250+02:00", new Date(Date.UTC(2024, 0, 1, 10, 0, 0, 250))],
    [
      "0050-06-01T00:00:00.000",
      (() => {
        // `new Date(50, 5, 1)` would mean 1950, so the date is built in 2000 and then moved to
        // year 50.
        const d = new Date(2000, 5, 1);
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])("reads %s", (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // `2024-02-30` fits the pattern and is refused by the month's day count, 29; `1700000000000` has
  // no dash after its first digits.
  it.each(["", "yesterday", "2024-13-01", "2024-02-30", "2024-01-01T25:00", "1700000000000", "2024-1-1"])(
    "gives null for %j",
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  it("reads back what formatLocalIso writes", () => {
    const date = new Date(1999, 11, 31, 23, 59, 59, 7);
    expect(formatLocalIso(date)).toBe("1999-12-31T23:59:59.007");
    expect(parseIsoDate(formatLocalIso(date))).toEqual(date);
  });

  it("writes every date as the date library's pattern does, far years included", () => {
    // The first range stays within years 1000 to 9999, the branch built by hand; the second also
    // reaches years that go through date-fns.
    const dates = fc.oneof(
      fc.date({
        min: new Date(1000, 0, 1),
        max: new Date(9999, 11, 31, 23, 59, 59, 999),
        noInvalidDate: true,
      }),
      fc.date({ min: new Date(-50_000, 0, 1), max: new Date(50_000, 0, 1), noInvalidDate: true }),
    );
    fc.assert(
      fc.property(dates, (date) => {
        expect(formatLocalIso(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
      }),
    );
  });
});
