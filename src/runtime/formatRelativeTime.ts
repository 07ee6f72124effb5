import { languageTag } from "../i18n/appLocales";
import { type TranslationLayer, translations } from "../i18n/TranslationLayer";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The largest unit that still reads naturally for an age, and how many of it. */
function ageIn(ms: number): [number, Intl.RelativeTimeFormatUnit] {
  if (ms < 45 * SECOND) return [0, "second"];
  if (ms < 45 * MINUTE) return [Math.max(1, Math.round(ms / MINUTE)), "minute"];
  if (ms < 22 * HOUR) return [Math.round(ms / HOUR), "hour"];
  if (ms < 26 * DAY) return [Math.round(ms / DAY), "day"];
  if (ms < 320 * DAY) return [Math.max(1, Math.round(ms / (30 * DAY))), "month"];
  return [Math.max(1, Math.round(ms / (365 * DAY))), "year"];
}

/**
 * A past date relative to now in the app's language ("5 minutes ago", "vor 2 Tagen"), or the
 * translated "never" without a date. A date ahead of the clock (set back since) reads as now.
 */
export function formatRelativeTime(
  date: Date | null,
  now: Date = new Date(),
  layer: TranslationLayer = translations,
): string {
  if (date === null) return layer.tr("never");
  const [count, unit] = ageIn(Math.max(0, now.getTime() - date.getTime()));
  const language = languageTag(layer.locale).split("-")[0] ?? "en";
  return new Intl.RelativeTimeFormat(language, { numeric: "auto" }).format(-count, unit);
}
