import type { PrefsBackend, PrefValue } from "../platform/PrefsBackend";
import { PREF_KEYS, type PrefKey, type PrefReadOf, type PrefValueOf } from "./prefKeys";
import { WriteFailures } from "./writeFailures";

/**
 * The app's preferences: booleans, integers and texts. Every stored value is loaded once;
 * reads are synchronous and served from memory; a write changes memory at once and
 * persists in the background (its promise settles when persisted).
 */
export class AppPrefs {
  private static pending: Promise<AppPrefs> | null = null;
  private static current: AppPrefs | null = null;

  /** Failures of persisting writes, which most callers do not await. */
  readonly failures: WriteFailures;

  private constructor(
    private readonly backend: PrefsBackend,
    private readonly values: Map<string, PrefValue>,
    failures: WriteFailures,
  ) {
    this.failures = failures;
  }

  /** Loads the preferences of a backend (one instance per backend; tests make their own). */
  static async load(backend: PrefsBackend, failures = new WriteFailures()): Promise<AppPrefs> {
    return new AppPrefs(backend, await backend.load(), failures);
  }

  /**
   * Fetches the app's one instance; later calls give the same one. A failed fetch goes to
   * the caller, and the next call tries again.
   */
  static init(backend: () => PrefsBackend, failures?: WriteFailures): Promise<AppPrefs> {
    if (AppPrefs.pending) return AppPrefs.pending;
    const pending = AppPrefs.load(backend(), failures).then((prefs) => (AppPrefs.current = prefs));
    AppPrefs.pending = pending;
    pending.catch(() => {
      if (AppPrefs.pending === pending) AppPrefs.pending = null;
    });
    return pending;
  }

  /** The instance fetched by `init`. */
  static get prefs(): AppPrefs {
    if (!AppPrefs.current) throw new Error("AppPrefs.init() has not completed");
    return AppPrefs.current;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === "number" ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`Preference "${key}" takes an integer, not ${value}`);
    return this.store(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.failures.watch(`remove the preference "${key}"`, this.backend.remove(key));
  }

  /** A known key's value in its type, or its default. */
  read<K extends PrefKey>(key: K): PrefReadOf<K> {
    const spec = PREF_KEYS[key];
    const value =
      spec.type === "bool" ? this.getBool(key) : spec.type === "int" ? this.getInt(key) : this.getString(key);
    return (value ?? spec.default) as PrefReadOf<K>;
  }

  /** Writes a known key with its type. */
  write<K extends PrefKey>(key: K, value: PrefValueOf<K>): Promise<void> {
    const type = PREF_KEYS[key].type;
    if (type === "bool") return this.setBool(key, value as boolean);
    if (type === "int") return this.setInt(key, value as number);
    return this.setString(key, value as string);
  }

  isOnboardingDone(): boolean {
    return this.getBool("onBoarding") === true;
  }

  private store(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.failures.watch(`save the preference "${key}"`, this.backend.save(key, value));
  }
}
