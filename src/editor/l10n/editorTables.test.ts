/*
 * Checks the locale JSON files on disk, and the English texts written in the source, against each
 * other. The expected key sets are mostly derived from `en.json`, and each locale's file must
 * match its set exactly and be empty only where listed. A second group scans the source tree for
 * `editorText` calls and compares each key and default with the English table. Tables and calls
 * are read while the module loads, because `it.each` needs its rows before a test runs.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { editorLocaleNames } from "./editorMessageLoaders";

const localesDir = join(import.meta.dirname, "locales");
const tableOf = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(join(localesDir, `${name}.json`), "utf8"));
const english = tableOf("en");
const keys = Object.keys(english);

const sixteen = [
  "bold",
  "bulletedList",
  "checkbox",
  "embedCode",
  "heading1",
  "heading2",
  "heading3",
  "highlight",
  "image",
  "italic",
  "link",
  "numberedList",
  "quote",
  "strikethrough",
  "text",
  "underline",
];
const colours = ["Blue", "Brown", "Default", "Gray", "Green", "Orange", "Pink", "Purple", "Red", "Yellow"];
/**
 * `nine("tint")` gives "tint1" to "tint9".
 */
const nine = (prefix: string) => Array.from({ length: 9 }, (_, i) => `${prefix}${i + 1}`);
/**
 * Starts from the English keys, so a key added to `en.json` is at once expected in the locales
 * built with this too.
 */
const allBut = (...left: string[]) => keys.filter((k) => !left.includes(k));
const chinese = allBut(...keys.filter((k) => k.startsWith("cmd")), "listItemPlaceholder", "toDoPlaceholder");
/**
 * Locales whose sixteen texts are all empty; `editorText` then shows the English default.
 */
const blank = ["ca", "es_VE", "ja_JP", "pl_PL", "tr_TR"];

/** Each locale's keys, and the keys whose text is empty. */
const keySets: Record<string, readonly string[]> = {
  en: keys,
  pt_BR: allBut("cmdToggleBody", "cmdToggleH1", "cmdToggleH2", "cmdToggleH3"),
  zh_CN: chinese,
  zh_TW: chinese,
  da: [
    ...sixteen,
    ...colours.map((c) => `backgroundColor${c}`),
    "color",
    ...colours.map((c) => `fontColor${c}`),
    ...nine("lightLightTint"),
    ...nine("tint"),
  ],
  pt_PT: [
    ...sixteen,
    "auto",
    "highlightColor",
    "ltr",
    "rtl",
    "textAlignCenter",
    "textAlignLeft",
    "textAlignRight",
    "textColor",
  ],
};
const emptyTexts = (name: string): readonly string[] =>
  blank.includes(name) ? sixteen : name === "nl_NL" ? ["link"] : [];

describe("the editor's tables", () => {
  it("are one file for each of the 23 locales", () => {
    const files = readdirSync(localesDir).map((f) => f.replace(/\.json$/, ""));
    expect(files.sort()).toEqual([...editorLocaleNames]);
    expect(keys).toHaveLength(183);
  });

  it.each(editorLocaleNames.map((name) => [name]))(
    "%s has exactly its keys, with texts only where due",
    (name) => {
      const table = tableOf(name);
      // Both sides are sorted, so the order of keys in a file is free; the spread keeps `sort`
      // from reordering the shared arrays.
      expect(Object.keys(table).sort()).toEqual([...(keySets[name] ?? sixteen)].sort());
      const empty = Object.keys(table).filter((k) => table[k] === "");
      expect(empty.sort()).toEqual([...emptyTexts(name)].sort());
      for (const text of Object.values(table)) expect(typeof text).toBe("string");
    },
  );

  it("say something of their own beyond the words languages share", () => {
    for (const name of editorLocaleNames.filter((n) => n !== "en" && !blank.includes(n))) {
      const table = tableOf(name);
      const copies = Object.keys(table).filter((k) => table[k] === english[k]);
      // A sixteen-key table may share at most 4 texts with English, and the 55-key `da` at most
      // 13.
      expect(copies.length, `${name} copies ${copies.join(", ")}`).toBeLessThanOrEqual(
        Object.keys(table).length / 4,
      );
    }
  });
});

// Every view asks for its text as `editorText("English default", "key")`.
const src = resolve(import.meta.dirname, "../..");
const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    // Test files are skipped; the sample call in the comment above would otherwise count as a use.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
const literal = String.raw`("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')`;
/**
 * Matches only calls whose first two arguments are plain quoted literals; `\s*` also lets a call
 * span lines.
 */
const call = new RegExp(String.raw`\beditorText\(\s*${literal}\s*,\s*${literal}`, "g");
const uses = sourcesUnder(src).flatMap((file) =>
  [...readFileSync(file, "utf8").matchAll(call)].map((m) => ({
    where: relative(src, file),
    english: JSON.parse(m[1]!.replace(/^'|'$/g, '"')) as string,
    key: JSON.parse(m[2]!.replace(/^'|'$/g, '"')) as string,
  })),
);

describe("the texts the views ask for", () => {
  it("are found", () => {
    // `EditorLocalizations` alone makes 53 such calls; without this floor, a pattern that matched
    // nothing would leave the check below with no rows.
    expect(uses.length).toBeGreaterThanOrEqual(53);
  });

  it.each(uses.map((u) => [`${u.where}: ${u.key}`, u] as const))(
    "%s is a key of the English table with its text",
    (_, use) => {
      expect(keys).toContain(use.key);
      // The default shows until a table is loaded, so a differing text would change on screen once
      // `en` is.
      expect(use.english).toBe(english[use.key]);
    },
  );
});
