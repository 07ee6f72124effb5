/*
 * Pins how locale tags become table names and which spellings a lookup tries. The cases go from
 * parsing and naming, through the canonical, short and swapped forms, to `verifyLocaleName`, which
 * tries those forms in turn.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalLocaleName,
  editorLocaleName,
  parseLocaleTag,
  shortLocaleName,
  swappedLocaleName,
  verifyLocaleName,
} from "./localeName";

describe("editorLocaleName", () => {
  // "in-ID" parses to language "in" and region "ID"; only the language has an alias, giving
  // "id_ID". In "my-BU" it is the region that changes.
  it.each([
    ["en-US", "en_US"],
    ["de-DE", "de_DE"],
    ["de_de", "de_DE"],
    ["pt-BR", "pt_BR"],
    ["pt", "pt"],
    ["zh-Hans-CN", "zh_Hans_CN"],
    ["zh-hant-tw", "zh_Hant_TW"],
    // Deprecated codes read in their current form.
    ["in-ID", "id_ID"],
    ["iw-IL", "he_IL"],
    ["ji", "yi"],
    ["mo-MD", "ro_MD"],
    ["my-BU", "my_MM"],
    ["de-DD", "de_DE"],
    ["fr-ZR", "fr_CD"],
    ["es-419", "es_419"],
    ["fil-PH", "fil_PH"],
  ])("%s is named %s", (tag, name) => {
    expect(editorLocaleName(parseLocaleTag(tag))).toBe(name);
  });

  // An empty region returns the bare language before the script is added, while an omitted one
  // keeps the script.
  it("drops the script too when the region is given but empty", () => {
    expect(editorLocaleName({ languageCode: "pt", scriptCode: "Latn", countryCode: "" })).toBe("pt");
    expect(editorLocaleName({ languageCode: "sr", scriptCode: "Latn" })).toBe("sr_Latn");
  });
});

describe("the forms of a locale name", () => {
  // The canonical form upper-cases a short region but leaves the language's case alone, so "DE_de"
  // becomes "DE_DE"; only the short form lower-cases it.
  it.each([
    ["C", "en_ISO", "C"],
    ["de", "de", "de"],
    ["de-de", "de_DE", "de"],
    ["DE_de", "DE_DE", "de"],
    ["fil-ph", "fil_PH", "fil"],
    ["zh_Hans_CN", "zh_Hans_CN", "zh"],
    ["english", "english", "english"],
    ["eng", "eng", "eng"],
    ["EN", "EN", "en"],
    ["invalid", "invalid", "in"],
  ])("%s: canonical %s, short %s", (name, canonical, short) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
    expect(shortLocaleName(name)).toBe(short);
  });

  // Swaps match bare language codes, so "in_ID" stays unchanged.
  it.each([
    ["in", "id"],
    ["id", "in"],
    ["iw", "he"],
    ["he", "iw"],
    ["no", "nb"],
    ["tl", "fil"],
    ["in_ID", "in_ID"],
  ])("%s swaps to %s", (name, swapped) => {
    expect(swappedLocaleName(name)).toBe(swapped);
  });
});

describe("verifyLocaleName", () => {
  const known =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  // "he_IL" fails as itself and as "he", then the swapped short form "iw" passes. "de_AT" gets no
  // further than "de" and "fallback": another region's table is not tried.
  it.each([
    ["a known name as it is", "de_DE", known("de_DE", "de"), "de_DE"],
    ["the canonical form", "de-de", known("de_DE"), "de_DE"],
    ["the short form when the region has none", "en_US", known("en"), "en"],
    ["the swapped form", "in", known("id"), "id"],
    ["the swapped short form", "he_IL", known("iw"), "iw"],
    ["the fallback table last", "xx_YY", known("fallback"), "fallback"],
    ["the failure answer when nothing fits", "de_AT", known("de_DE"), null],
  ])("finds %s", (_, name, test, answer) => {
    expect(verifyLocaleName(name, test, null)).toBe(answer);
  });
});
