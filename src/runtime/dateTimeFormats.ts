/** The device's date and time patterns (date-fns pattern syntax), set once at start-up. */
export const DEFAULT_TIME_FORMAT = "HH:mm";
export const DEFAULT_SHORT_DATE_FORMAT = "dd/MM/yy";
export const DEFAULT_LONG_DATE_FORMAT = "MMMM d,y";

export let timeFormat = DEFAULT_TIME_FORMAT;
export let shortDateFormat = DEFAULT_SHORT_DATE_FORMAT;
export let longDateFormat = DEFAULT_LONG_DATE_FORMAT;

export interface DevicePatterns {
  shortDate?: string;
  longDate?: string;
  time?: string;
}

/** Reads the patterns; a missing or empty one keeps its default. */
export async function loadDateTimeFormats(
  source: () => DevicePatterns | Promise<DevicePatterns> = () => browserPatterns(navigator.language),
): Promise<void> {
  const patterns = await source();
  shortDateFormat = patterns.shortDate || DEFAULT_SHORT_DATE_FORMAT;
  longDateFormat = patterns.longDate || DEFAULT_LONG_DATE_FORMAT;
  timeFormat = patterns.time || DEFAULT_TIME_FORMAT;
}

// Single-digit month, day and hour tell numeric fields from two-digit ones.
const SAMPLE = new Date(2025, 2, 4, 9, 5, 6);

/** The patterns the browser uses for a locale, derived from how `Intl` writes a sample date. */
export function browserPatterns(locale: string): DevicePatterns {
  const pattern = (options: Intl.DateTimeFormatOptions) => {
    try {
      return partsToPattern(new Intl.DateTimeFormat(locale, options).formatToParts(SAMPLE));
    } catch {
      return undefined;
    }
  };
  return {
    shortDate: pattern({ dateStyle: "short" }),
    longDate: pattern({ dateStyle: "long" }),
    time: pattern({ timeStyle: "short" }),
  };
}

/** date-fns tokens for each part; undefined when a part has no token (the pattern is then unusable). */
export function partsToPattern(parts: readonly Intl.DateTimeFormatPart[]): string | undefined {
  const twelveHour = parts.some((p) => p.type === "dayPeriod");
  let out = "";
  for (const { type, value } of parts) {
    const token = tokenFor(type, value, twelveHour);
    if (token === undefined) return undefined;
    out += token;
  }
  return out;
}

function tokenFor(
  type: Intl.DateTimeFormatPartTypes,
  value: string,
  twelveHour: boolean,
): string | undefined {
  const twoDigits = value.length === 2;
  switch (type) {
    case "literal":
      return quoteLiteral(value);
    case "year":
      return twoDigits ? "yy" : "y";
    case "month":
      if (/^\d+$/.test(value)) return twoDigits ? "MM" : "M";
      return value.length <= 3 ? "MMM" : "MMMM";
    case "day":
      return twoDigits ? "dd" : "d";
    case "hour":
      return (twelveHour ? "h" : "H").repeat(twoDigits ? 2 : 1);
    case "minute":
      return "mm";
    case "second":
      return "ss";
    case "dayPeriod":
      return "a";
    case "weekday":
      return value.length > 3 ? "EEEE" : "EEE";
    default:
      return undefined;
  }
}

/** Letters between quotes are not read as tokens; a quote itself is doubled. */
function quoteLiteral(text: string): string {
  if (!/[A-Za-z']/.test(text)) return text;
  return `'${text.replace(/'/g, "''")}'`;
}
