import { languageTag } from "../i18n/appLocales";
import { type TranslationLayer, translations } from "../i18n/TranslationLayer";
import type { Disposer } from "../util/Disposer";

/** Loads the block editor's texts for a language tag ("de-DE"); the editor settles aliases itself. */
export type EditorTextsLoader = (languageTag: string) => Promise<void> | void;

/**
 * Makes the block editor's texts follow the app's language: its loader runs after the app's own
 * texts of each language are in place, after every other delegate added before it, and before
 * the views re-render.
 */
export function followAppLanguage(load: EditorTextsLoader, layer: TranslationLayer = translations): Disposer {
  return layer.addDelegate((locale) => load(languageTag(locale)));
}
