/** The app's languages, in the order the language settings list them. */
export const APP_LOCALES = [
  "en_US",
  "tr_TR",
  "de_DE",
  "pt_BR",
  "ja_JP",
  "id_ID",
  "ru_RU",
  "fr_FR",
  "it_IT",
  "es_ES",
  "fi_FI",
  "ko_KR",
] as const;

export type AppLocale = (typeof APP_LOCALES)[number];

export const FALLBACK_LOCALE: AppLocale = "en_US";

/** "de_DE", "de-DE" or "de-de" → "de_DE" when it is one of the app's locales. */
export function parseAppLocale(text: string): AppLocale | undefined {
  const [language, country] = splitLocale(text);
  if (!country) return undefined;
  const candidate = `${language}_${country}`;
  return APP_LOCALES.find((l) => l === candidate);
}

/** The language and upper-cased country of a locale text ("pt-br" → ["pt", "BR"]); script subtags are skipped. */
export function splitLocale(text: string): [language: string, country: string | undefined] {
  const parts = text.trim().split(/[-_]/);
  const language = (parts[0] ?? "").toLowerCase();
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return [language, country?.toUpperCase()];
}

/** The translation file of a locale: "en_US" → "en-US.json". */
export function translationFileName(locale: AppLocale): string {
  return `${languageTag(locale)}.json`;
}

/** The BCP 47 tag for `Intl` and the page's `lang`: "en_US" → "en-US". */
export function languageTag(locale: AppLocale): string {
  return locale.replace("_", "-");
}
