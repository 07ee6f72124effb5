import { ChangeNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";
import { type AppLocale, FALLBACK_LOCALE } from "./appLocales";
import type { TrArgs } from "./fillArgs";
import { resolveLocale } from "./resolveLocale";
import { TranslationTable } from "./TranslationTable";

/** Fetches and parses one locale's translation file. */
export type TranslationLoader = (locale: AppLocale) => Promise<TranslationTable>;

/** Where the layer keeps the locale the user chose (the preference `locale`). */
export interface SavedLocaleStore {
  read(): string | undefined;
  write(locale: AppLocale): void;
}

/** Runs after the app's texts of a locale are in place, before listeners hear of the change. */
export type LocaleDelegate = (locale: AppLocale) => Promise<void> | void;

export interface TranslationLayerOptions {
  loader: TranslationLoader;
  store: SavedLocaleStore;
  deviceLocales: () => readonly string[];
}

/**
 * The app's texts in the current language. `tr` and `plural` work before and outside React;
 * listeners (the React bindings) hear of every change of language, so the version grows by one
 * with each.
 */
export class TranslationLayer extends ChangeNotifier {
  private table = TranslationTable.empty;
  private current: AppLocale = FALLBACK_LOCALE;
  private delegates: readonly LocaleDelegate[] = [];
  private options: TranslationLayerOptions | undefined;

  get locale(): AppLocale {
    return this.current;
  }

  /** Starts in the saved locale, else the device's; a file that cannot be loaded falls back to en_US. */
  async init(options: TranslationLayerOptions): Promise<void> {
    this.options = options;
    const start = resolveLocale(options.store.read(), options.deviceLocales());
    try {
      await this.apply(start);
    } catch (error) {
      if (start === FALLBACK_LOCALE) throw error;
      console.error(`Texts for ${start} could not be loaded; using ${FALLBACK_LOCALE}:`, error);
      await this.apply(FALLBACK_LOCALE);
    }
  }

  /** Switches language and saves the choice; a failed load leaves the current language in place. */
  async setLocale(locale: AppLocale): Promise<void> {
    const options = this.requireOptions();
    await this.apply(locale);
    options.store.write(locale);
  }

  /**
   * Delegates run in the order they were added, on every change of language (and at once when
   * ready). Answers the disposer that removes the delegate.
   */
  addDelegate(delegate: LocaleDelegate): Disposer {
    const entry: LocaleDelegate = (locale) => delegate(locale);
    this.delegates = [...this.delegates, entry];
    if (this.options) void delegate(this.current);
    return () => {
      this.delegates = this.delegates.filter((d) => d !== entry);
    };
  }

  has(key: string): boolean {
    return this.table.has(key);
  }

  tr(key: string, args?: TrArgs): string {
    return this.table.tr(key, args);
  }

  plural(key: string, count: number, args?: TrArgs): string {
    return this.table.plural(key, count, args);
  }

  private async apply(locale: AppLocale): Promise<void> {
    const table = await this.requireOptions().loader(locale);
    this.table = table;
    this.current = locale;
    for (const delegate of this.delegates) await delegate(locale);
    this.notifyListeners();
  }

  private requireOptions(): TranslationLayerOptions {
    if (!this.options) throw new Error("The translation layer is used before init()");
    return this.options;
  }
}

/** The process-wide layer that start-up initialises. */
export const translations = new TranslationLayer();

export function tr(key: string, args?: TrArgs): string {
  return translations.tr(key, args);
}

export function plural(key: string, count: number, args?: TrArgs): string {
  return translations.plural(key, count, args);
}
