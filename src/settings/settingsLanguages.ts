import type { AppLocale } from "../i18n/appLocales";

export interface SettingsLanguage {
  /** A flag, two blanks and the language's own name; never translated. */
  readonly label: string;
  readonly locale: AppLocale;
}

/** The languages in the order the language page lists them. */
export const SETTINGS_LANGUAGES: readonly SettingsLanguage[] = [
  { label: "🇮🇩  Bahasa Indonesia", locale: "id_ID" },
  { label: "🇩🇪  Deutsch", locale: "de_DE" },
  { label: "🇺🇸  English", locale: "en_US" },
  { label: "🇪🇸  Español", locale: "es_ES" },
  { label: "🇫🇮  Suomi", locale: "fi_FI" },
  { label: "🇫🇷  Français", locale: "fr_FR" },
  { label: "🇯🇵  日本語", locale: "ja_JP" },
  { label: "🇰🇷  한국어", locale: "ko_KR" },
  { label: "🇮🇹  Italiano", locale: "it_IT" },
  { label: "🇵🇹  Português", locale: "pt_BR" },
  { label: "🇷🇺  Pусский", locale: "ru_RU" },
  { label: "🇹🇷  Türkçe", locale: "tr_TR" },
];

/** The row marked for a locale; one the list does not have marks the second row. */
export function languageIndexOf(locale: string): number {
  const index = SETTINGS_LANGUAGES.findIndex((language) => language.locale === locale);
  return index < 0 ? 1 : index;
}
