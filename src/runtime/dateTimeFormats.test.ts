/*
 * Checks that date patterns derived from `Intl` match what `Intl` itself writes, and that loading
 * them fills the gaps with defaults. The loading test reads through the `formats` namespace
 * because the loader reassigns exported variables, and an import sees their current values.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import * as formats from "./dateTimeFormats";
import { browserPatterns, loadDateTimeFormats, partsToPattern } from "./dateTimeFormats";

describe("browserPatterns", () => {
  it.each([
    ["en-US", { shortDate: "M/d/yy", longDate: "MMMM d, y", time: "h:mm\u202fa" }], // Intl puts a narrow no-break space before the day period
    ["de-DE", { shortDate: "dd.MM.yy", longDate: "d. MMMM y", time: "HH:mm" }],
    ["ja-JP", { shortDate: "y/MM/dd", longDate: "y年M月d日", time: "H:mm" }],
  ])("reads the patterns of %s", (locale, expected) => {
    expect(browserPatterns(locale)).toEqual(expected);
  });

  it.each(["en-US", "de-DE", "ja-JP", "fr-FR", "ru-RU", "ko-KR", "fi-FI", "tr-TR"])(
    "gives patterns that write a date the way %s's Intl does",
    (locale) => {
      // The patterns come from a sample with one-digit month, day and hour, so this date has two
      // digits in each to show that a token such as "d" still writes 23.
      const date = new Date(2024, 10, 23, 17, 45);
      const { shortDate, time } = browserPatterns(locale);
      expect(format(date, shortDate!)).toBe(
        new Intl.DateTimeFormat(locale, { dateStyle: "short" }).format(date),
      );
      const intlTime = new Intl.DateTimeFormat(locale, { timeStyle: "short" }).format(date);
      // date-fns writes the day period in English; the digits must agree.
      expect(format(date, time!).replace(/\D/g, "")).toBe(intlTime.replace(/\D/g, ""));
    },
  );

  // "marzo" has more than three letters and becomes MMMM, while the apostrophe in " o'clock" is
  // doubled inside its quotes. One part without a token, here the era, makes the whole pattern
  // undefined.
  it("quotes literal letters and refuses parts without a token", () => {
    expect(
      partsToPattern([
        { type: "day", value: "4" },
        { type: "literal", value: " de " },
        { type: "month", value: "marzo" },
        { type: "literal", value: " o'clock" },
      ]),
    ).toBe("d' de 'MMMM' o''clock'");
    expect(partsToPattern([{ type: "era", value: "AD" }])).toBeUndefined();
  });
});

describe("loadDateTimeFormats", () => {
  it("keeps the default of every pattern that is missing or empty", async () => {
    await loadDateTimeFormats(() => ({ shortDate: "M/d/yy", longDate: "", time: undefined }));
    expect([formats.shortDateFormat, formats.longDateFormat, formats.timeFormat]).toEqual([
      "M/d/yy",
      "MMMM d,y",
      "HH:mm",
    ]);
    // The short date returns to dd/MM/yy: each load starts from the defaults, not from the values
    // of the load before.
    await loadDateTimeFormats(async () => ({}));
    expect([formats.shortDateFormat, formats.longDateFormat, formats.timeFormat]).toEqual([
      "dd/MM/yy",
      "MMMM d,y",
      "HH:mm",
    ]);
  });
});
