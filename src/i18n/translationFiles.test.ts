/*
 * Reads the real translation files from disk and compares each with the English one, by flattening
 * both into maps from dotted key to text. The English map is built once, when the module loads, so
 * an unreadable English file stops the whole suite.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { APP_LOCALES, translationFileName } from "./appLocales";
import { TranslationTable } from "./TranslationTable";

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter.
 */
const dir = new URL("../../public/assets/translations/", import.meta.url);
const read = (file: string): unknown => JSON.parse(readFileSync(new URL(file, dir), "utf8"));

/** Leaf keys with their texts ("terms_of_service.and" → "and"). */
function leaves(json: unknown, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "string") out.set(path, value);
    else for (const [k, v] of leaves(value, path)) out.set(k, v);
  }
  return out;
}

const english = leaves(read("en-US.json"));

describe("translation files", () => {
  it.each(APP_LOCALES.map((l) => [l]))("%s is well formed and has exactly the English keys", (locale) => {
    const json = read(translationFileName(locale));
    expect(() => TranslationTable.fromJson(json, locale)).not.toThrow();
    const texts = leaves(json);
    // Sorted on both sides: the order of keys may differ between files, the set may not.
    expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of texts) expect(text.trim(), `${locale} ${key}`).not.toBe("");
  });

  it.each(APP_LOCALES.filter((l) => l !== "en_US").map((l) => [l]))(
    "%s is translated, not copied",
    (locale) => {
      const texts = leaves(read(translationFileName(locale)));
      const same = [...texts].filter(([key, text]) => english.get(key) === text).map(([key]) => key);
      // Some words are rightly the same in two languages, so a share below 15% is accepted: 14 of
      // 100 passes, 15 does not. The message lists the keys concerned.
      expect(same.length / texts.size, `same as English: ${same.join(", ")}`).toBeLessThan(0.15);
    },
  );

  it("gives every plural key all four forms", () => {
    // Cuts the six characters of ".other": "notes_count.other" becomes "notes_count". English
    // alone is enough here, as the first test holds the other files to the same keys.
    const pluralKeys = [...english.keys()].filter((k) => k.endsWith(".other")).map((k) => k.slice(0, -6));
    // Without a known key in the list, an empty one would let the loop below pass unchecked.
    expect(pluralKeys).toContain("notes_count");
    for (const key of pluralKeys) {
      for (const form of ["zero", "one", "two"])
        expect(english.has(`${key}.${form}`), `${key}.${form}`).toBe(true);
    }
  });
});
