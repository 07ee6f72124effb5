import { describe, expect, it } from "vitest";
import { parseAppLocale, translationFileName } from "./appLocales";
import { resolveLocale } from "./resolveLocale";

describe("resolveLocale", () => {
  it.each<[string | undefined, string[], string]>([
    // the saved choice wins when it is still one of the app's
    ["ja_JP", ["de-DE"], "ja_JP"],
    ["ja-JP", ["de-DE"], "ja_JP"],
    ["xx_YY", ["de-DE"], "de_DE"],
    ["", ["fr-FR"], "fr_FR"],
    // device locales: exact first
    [undefined, ["pt-BR"], "pt_BR"],
    [undefined, ["ko-kr"], "ko_KR"],
    [undefined, ["zh-Hant-TW", "fi-FI"], "fi_FI"],
    // a bare language or another region falls to the app's locale of that language
    [undefined, ["de"], "de_DE"],
    [undefined, ["pt-PT"], "pt_BR"],
    [undefined, ["en-GB"], "en_US"],
    [undefined, ["es-MX"], "es_ES"],
    // the device's order of preference holds
    [undefined, ["de", "fr-FR"], "de_DE"],
    [undefined, ["nl-NL", "it"], "it_IT"],
    // nothing matches: English
    [undefined, ["zh-CN", "nl-NL"], "en_US"],
    [undefined, [], "en_US"],
  ])("saved %s, device %j → %s", (saved, device, expected) => {
    expect(resolveLocale(saved, device)).toBe(expected);
  });
});

describe("app locales", () => {
  it.each([
    ["de_DE", "de_DE"],
    ["de-de", "de_DE"],
    ["zh-Hant-TW", undefined],
    ["de", undefined],
    ["", undefined],
  ])("parses %s as %s", (text, expected) => {
    expect(parseAppLocale(text)).toBe(expected);
  });

  it("names translation files by language and country", () => {
    expect(translationFileName("en_US")).toBe("en-US.json");
    expect(translationFileName("pt_BR")).toBe("pt-BR.json");
  });
});
