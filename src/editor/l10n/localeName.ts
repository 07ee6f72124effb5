/** A locale as the app hands it over: a language, and perhaps a script and a region. */
export interface EditorLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags and the codes that replaced them.
const languageAliases: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const regionAliases: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};
// Pairs of codes that name the same language, either of which a table may be filed under.
const swaps: Readonly<Record<string, string>> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

/** A language code in its current form ("in" → "id"). */
export function currentLanguageCode(code: string): string {
  return languageAliases[code] ?? code;
}

/** "de-DE", "de_de", "zh-Hans-CN" or "pt" as a locale; a part that is neither script nor region is skipped. */
export function parseLocaleTag(tag: string): EditorLocale {
  const [language = "", ...rest] = tag.trim().split(/[-_]/);
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const countryCode = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode: scriptCode[0]!.toUpperCase() + scriptCode.slice(1).toLowerCase() } : {}),
    ...(countryCode ? { countryCode: countryCode.toUpperCase() } : {}),
  };
}

/** The name of a locale's table: "de_DE", "zh_Hans_CN", "pt"; aliases are resolved first. */
export function editorLocaleName(locale: EditorLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  const region =
    locale.countryCode === undefined ? undefined : (regionAliases[locale.countryCode] ?? locale.countryCode);
  if (region === "") return canonicalLocaleName(language);
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (region) name += `_${region}`;
  return canonicalLocaleName(name);
}

/** Where "-" or "_" splits a name: index 2 ("de_DE") or else 3 ("fil_PH"), or -1. */
function separatorIndex(name: string): number {
  if (name[2] === "-" || name[2] === "_") return 2;
  if (name[3] === "-" || name[3] === "_") return 3;
  return -1;
}

/** "de-de" → "de_DE"; a part after the separator longer than three ("zh_Hans_CN") stays as it is. */
export function canonicalLocaleName(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const after = name.slice(at + 1);
  return `${name.slice(0, at)}_${after.length <= 3 ? after.toUpperCase() : after}`;
}

/** The language alone, lower-cased: "de_DE" → "de". */
export function shortLocaleName(name: string): string {
  if (name === "invalid") return "in";
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/** The other code of a language with two ("in" ↔ "id"); any other name unchanged. */
export function swappedLocaleName(name: string): string {
  return swaps[name] ?? name;
}

/**
 * The first of the name and its likely spellings that passes `test`: the name, its canonical
 * form, its short form, their swapped forms, then "fallback"; else `failure`.
 */
export function verifyLocaleName<F>(
  name: string,
  test: (candidate: string) => boolean,
  failure: F,
): string | F {
  if (test(name)) return name;
  const canonical = canonicalLocaleName(name);
  const short = shortLocaleName(name);
  const candidates = [canonical, short, swappedLocaleName(name), swappedLocaleName(short)];
  candidates.push(swappedLocaleName(canonical), "fallback");
  return candidates.find(test) ?? failure;
}
