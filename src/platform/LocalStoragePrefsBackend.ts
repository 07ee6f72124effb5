import type { PrefsBackend, PrefValue } from "./PrefsBackend";

const PREFIX = "tessly.";

/**
 * Preferences in the browser's `localStorage`, each key under the prefix "tessly." with its
 * value as JSON, so that a boolean, an integer and a text stay apart.
 */
export class LocalStoragePrefsBackend implements PrefsBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const values = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = parseStored(this.storage.getItem(name));
      if (value !== undefined) values.set(name.slice(PREFIX.length), value);
    }
    return values;
  }

  async save(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

function parseStored(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "boolean" || typeof value === "string") return value;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  } catch {
    // A value written by something else: treat the key as unset.
  }
  return undefined;
}
