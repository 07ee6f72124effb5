import { format } from "date-fns";

/** The device's date patterns read at start-up. */
export interface DatePatterns {
  /** The time pattern, "HH:mm" by default. */
  readonly time: string;
  /** The short date pattern, "dd/MM/yy" by default. */
  readonly shortDate: string;
}

export const defaultDatePatterns: DatePatterns = { time: "HH:mm", shortDate: "dd/MM/yy" };

/**
 * A tile's date: the time for today, "yesterday" for the day before within the same month, else
 * the short date. Days are compared within one month only, so on the first of a month a note of the
 * month's previous day shows its date.
 */
export function noteDateLabel(
  date: Date,
  today: Date,
  patterns: DatePatterns,
  yesterdayText: string,
): string {
  const sameMonth = date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
  if (sameMonth && date.getDate() === today.getDate()) return format(date, patterns.time);
  if (sameMonth && today.getDate() === date.getDate() + 1) return yesterdayText;
  return format(date, patterns.shortDate);
}
