import { format } from "date-fns";

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const three = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);

/** A date as local ISO-8601 text with milliseconds and no zone: "2024-03-05T14:07:09.123". */
export function formatLocalIso(date: Date): string {
  const year = date.getFullYear();
  // Four-digit years are written by hand: a backup writes two dates per note.
  if (!(year >= 1000 && year <= 9999)) return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`
  );
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses ISO-8601 date-time text. Without a zone designator the time is local. Digits past
 * the millisecond are cut off (the value is floored), so 12:00:00.999500 gives 12:00:00.999.
 * Answers null for text that is not such a date or names an impossible day or time.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number((frac + "000").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year); // years 0..99 would otherwise mean 1900..1999
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(utc - zoneOffsetMs(zone));
  }
  if (Number.isNaN(date.getTime())) return null;
  if (hour !== 24 && dayOfMonth(year, month) < day) return null;
  return date;
}

function dayOfMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  return sign * (hours * 60 + minutes) * 60_000;
}
