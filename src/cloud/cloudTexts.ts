/** The size line's number: megabytes with two decimals; an unreadable size counts as 0. */
export function formatBackupSize(size: string | null): string | null {
  if (size === null) return null;
  const bytes = /^\d+$/.test(size.trim()) ? Number.parseInt(size.trim(), 10) : 0;
  return `${(bytes / 1_048_576).toFixed(2)} MB`;
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ["second", 60],
  ["minute", 60],
  ["hour", 24],
  ["day", 30],
  ["month", 12],
  ["year", Number.POSITIVE_INFINITY],
];
const SECONDS_PER: Record<string, number> = {
  second: 1,
  minute: 60,
  hour: 3600,
  day: 86_400,
  month: 2_592_000,
  year: 31_536_000,
};

/** Deprecated language codes in their current form. */
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi" };

/** A date relative to now in the language of the locale ("5 minutes ago", "yesterday"). */
export function formatRelativeTime(date: Date, locale: string, now: Date = new Date()): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? "en";
  const format = new Intl.RelativeTimeFormat(CURRENT_CODES[code] ?? code, { numeric: "auto" });
  const seconds = Math.round((date.getTime() - now.getTime()) / 1000);
  let unit: Intl.RelativeTimeFormatUnit = "second";
  for (const [name, limit] of UNITS) {
    unit = name;
    if (Math.abs(seconds) < limit * SECONDS_PER[name]!) break;
  }
  return format.format(Math.round(seconds / SECONDS_PER[unit]!), unit);
}

/** What is wrong with a typed name, or null. */
export function userNameError(text: string): string | null {
  return text.trim() === "" ? "Username cannot be empty." : null;
}

/**
 * What is wrong with a typed photo address, or null: it must be a whole web address (a scheme
 * and no fragment); other schemes are refused, as the picture is fetched from it.
 */
export function photoUrlError(text: string): string | null {
  if (text === "") return "Photo URL cannot be empty.";
  const invalid = "Please enter a valid URL.";
  if (text.includes("#")) return invalid;
  try {
    const url = new URL(text.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? null : invalid;
  } catch {
    return invalid;
  }
}
