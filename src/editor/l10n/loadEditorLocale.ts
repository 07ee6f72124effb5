import { initializeEditorMessages, setEditorDefaultLocale } from "./editorMessages";
import { type EditorLocale, editorLocaleName, parseLocaleTag } from "./localeName";

// Loads may overlap when the language changes quickly; the last one asked for wins.
let loads = 0;

/**
 * Makes a locale the editor's: fetches its table (only that one) and then speaks it. A locale
 * without a table speaks English, and so does one whose table cannot be fetched.
 */
export async function loadEditorLocale(locale: EditorLocale | string): Promise<void> {
  const name = editorLocaleName(typeof locale === "string" ? parseLocaleTag(locale) : locale);
  const load = ++loads;
  try {
    await initializeEditorMessages(name);
  } catch {
    // The next load of the locale tries the fetch again.
  }
  if (load === loads) setEditorDefaultLocale(name);
}
