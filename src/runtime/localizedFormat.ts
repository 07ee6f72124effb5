import { type FormatOptions, format } from "date-fns";

type DateFnsLocale = NonNullable<FormatOptions["locale"]>;
type Localize = DateFnsLocale["localize"];
type Width = "narrow" | "short" | "abbreviated" | "wide" | "any" | undefined;

const locales = new Map<string, DateFnsLocale>();

function intlWidth(width: Width): "long" | "short" | "narrow" {
  if (width === "narrow") return "narrow";
  return width === "wide" || width === undefined || width === "any" ? "long" : "short";
}

/** One part of how `Intl` writes a date, or undefined when this engine cannot write it. */
function part(
  tag: string,
  options: Intl.DateTimeFormatOptions,
  date: Date,
  type: string,
): string | undefined {
  try {
    return new Intl.DateTimeFormat(tag, options).formatToParts(date).find((p) => p.type === type)?.value;
  } catch {
    return undefined;
  }
}

/**
 * date-fns's names of months, weekdays and day periods, taken from `Intl` for a language, so a
 * pattern such as "d. MMMM y" reads "1. Januar 2025" in German. A month inside a date takes the
 * form the language uses there (Russian "1 января"); on its own, the standalone form.
 */
function intlLocale(tag: string): DateFnsLocale {
  const month: Localize["month"] = (index, options) => {
    const date = new Date(2021, index, 15);
    const style = intlWidth(options?.width);
    const found =
      options?.context === "standalone"
        ? part(tag, { month: style }, date, "month")
        : part(tag, { month: style, day: "numeric" }, date, "month");
    return found ?? String(index + 1);
  };
  // 2021-03-07 was a Sunday: index 0 as date-fns counts.
  const day: Localize["day"] = (index, options) =>
    part(tag, { weekday: intlWidth(options?.width) }, new Date(2021, 2, 7 + index), "weekday") ??
    String(index);
  const dayPeriod: Localize["dayPeriod"] = (period) => {
    const hour = period === "pm" || period === "afternoon" || period === "evening" ? 15 : 9;
    return part(tag, { hour: "numeric", hour12: true }, new Date(2021, 0, 1, hour), "dayPeriod") ?? period;
  };
  const era: Localize["era"] = (value) =>
    part(tag, { era: "short", year: "numeric" }, new Date(value === 0 ? -1 : 2021, 0, 1), "era") ?? "";
  const localize: Localize = {
    ordinalNumber: (value) => String(value),
    era,
    quarter: (value) => String(value),
    month,
    day,
    dayPeriod,
  };
  // The app's patterns never ask for the locale's own ones ("P", "p"); these only keep them working.
  const formatLong: DateFnsLocale["formatLong"] = {
    date: () => "dd/MM/y",
    time: () => "HH:mm",
    dateTime: () => "{{date}} {{time}}",
  };
  return { code: tag, localize, formatLong } as DateFnsLocale;
}

/** `format` with the names of a language (a BCP 47 tag such as "de-DE"). */
export function formatInLanguage(date: Date, pattern: string, languageTag: string): string {
  let locale = locales.get(languageTag);
  if (!locale) {
    locale = intlLocale(languageTag);
    locales.set(languageTag, locale);
  }
  return format(date, pattern, { locale });
}
