import { APP_LOCALES, type AppLocale, FALLBACK_LOCALE, parseAppLocale, splitLocale } from "./appLocales";

/**
 * The locale to start in: the saved one when it is still one of the app's, else the first device
 * locale the app has, exactly or by its language alone (a browser reporting just "de" or "pt-PT"
 * should not land on English), else en_US.
 */
export function resolveLocale(saved: string | undefined, deviceLocales: readonly string[]): AppLocale {
  const fromSaved = saved ? parseAppLocale(saved) : undefined;
  if (fromSaved) return fromSaved;
  for (const device of deviceLocales) {
    const match = parseAppLocale(device) ?? sameLanguage(device);
    if (match) return match;
  }
  return FALLBACK_LOCALE;
}

function sameLanguage(device: string): AppLocale | undefined {
  const [language] = splitLocale(device);
  return APP_LOCALES.find((l) => l.startsWith(`${language}_`));
}
