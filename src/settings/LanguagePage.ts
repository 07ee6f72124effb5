/*
 * Opens a generic option list filled with the languages and maps the chosen index back to a
 * locale. Labels and locales come from the same array, so their positions match.
 */
import { translations } from "../i18n/TranslationLayer";
import { openOptionListPage } from "./OptionListPage";
import { languageIndexOf, SETTINGS_LANGUAGES } from "./settingsLanguages";

/** The language choice: the app switches at once, and the layer saves the choice. */
export function openLanguagePage(): void {
  const locales = SETTINGS_LANGUAGES.map((language) => language.locale);
  void openOptionListPage({
    title: translations.tr("language"),
    labels: SETTINGS_LANGUAGES.map((language) => language.label),
    selectedIndex: languageIndexOf(translations.locale),
    onSelect: (index) => {
      const locale = locales[index];
      // Skips an index without a locale and the language already in use, which needs no reload.
      if (locale && locale !== translations.locale) {
        translations.setLocale(locale).catch((error: unknown) => {
          console.error(`The texts for ${locale} could not be loaded:`, error);
        });
      }
    },
  });
}
