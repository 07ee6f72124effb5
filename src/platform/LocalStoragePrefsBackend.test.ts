/*
 * Tests the preferences backend on a map-based storage, so no browser storage is touched. Values
 * are saved through the backend and foreign entries are put straight into the storage before
 * everything is loaded back.
 */
import { expect, it } from "vitest";
import { LocalStoragePrefsBackend } from "./LocalStoragePrefsBackend";

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Storage answers null for a missing key, where a map gives undefined.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

it("keeps booleans, integers and texts apart, and ignores keys it did not write", async () => {
  const storage = new MapStorage();
  const backend = new LocalStoragePrefsBackend(storage);
  await backend.save("autoSave", false);
  await backend.save("themeMode", 1);
  // The text "1" is stored with its JSON quotes, which keeps it apart from the number 1 above.
  await backend.save("locale", "1");
  storage.setItem("other", "true");
  // Broken JSON and, below, a fraction are both left out of the loaded values.
  storage.setItem("tessly.broken", "{");
  storage.setItem("tessly.fraction", "1.5");
  expect(await backend.load()).toEqual(
    new Map<string, unknown>([
      ["autoSave", false],
      ["themeMode", 1],
      ["locale", "1"],
    ]),
  );
  await backend.remove("locale");
  expect((await backend.load()).has("locale")).toBe(false);
});
