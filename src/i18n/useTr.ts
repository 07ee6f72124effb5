/*
 * Connects React views to a `TranslationLayer`: a view subscribes to the layer's version and gets
 * functions that read its current texts.
 */
import { useSyncExternalStore } from "react";
import type { AppLocale } from "./appLocales";
import type { TrArgs } from "./fillArgs";
import { type TranslationLayer, translations } from "./TranslationLayer";

export interface Translator {
  locale: AppLocale;
  tr(key: string, args?: TrArgs): string;
  plural(key: string, count: number, args?: TrArgs): string;
}

/** The current texts; the calling view re-renders when the language changes. */
export function useTr(layer: TranslationLayer = translations): Translator {
  // The version serves as the snapshot: a number that changes with each switch, which is what
  // makes React render again.
  useSyncExternalStore(layer.subscribe, layer.getVersion, layer.getVersion);
  // A new object on each render, so it is unsuitable as an effect dependency; `locale` is a stable
  // one.
  return {
    locale: layer.locale,
    tr: (key, args) => layer.tr(key, args),
    plural: (key, count, args) => layer.plural(key, count, args),
  };
}
