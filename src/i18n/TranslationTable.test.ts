/*
 * Checks how a `TranslationTable` finds, fills and pluralises texts, and which JSON it refuses.
 * One table, built once by `fromJson`, serves all lookups, since reading does not change it.
 * Malformed files are tried separately, each by its own call.
 */
import { describe, expect, it } from "vitest";
import { TranslationTable } from "./TranslationTable";

/**
 * `days` lacks "zero" and "two" so that the step to "other" can be seen, and `empty` tells an
 * existing empty text from a missing key.
 */
const table = TranslationTable.fromJson(
  {
    notes: "Notes",
    greeting: "Hello {}, you have {} notes",
    named: "{name} moved {count} notes",
    settings: { title: "Settings", account: { title: "Account" } },
    notes_count: { zero: "notes (none)", one: "note", two: "notes (pair)", other: "notes" },
    days: { one: "{} day", other: "{} days" },
    empty: "",
  },
  "test.json",
);

describe("TranslationTable", () => {
  it.each([
    ["notes", "Notes"],
    ["settings.title", "Settings"],
    ["settings.account.title", "Account"],
    ["empty", ""],
  ])("finds %s", (key, text) => {
    expect(table.tr(key)).toBe(text);
    expect(table.has(key)).toBe(true);
  });

  // The walk stops as soon as it meets a text or a part that is not an own property, so names
  // every object inherits, such as "toString", count as missing.
  it.each([
    "missing",
    "settings.missing",
    "settings", // a branch is not a text
    "notes.deeper", // a text has no children
    "settings.account.title.x",
    "__proto__",
    "constructor",
    "toString",
  ])("shows the key itself for %s", (key) => {
    expect(table.tr(key)).toBe(key);
    expect(table.has(key)).toBe(false);
  });

  it("fills positional and named arguments, leaving unfilled holes", () => {
    expect(table.tr("greeting", ["Ana", 3])).toBe("Hello Ana, you have 3 notes");
    expect(table.tr("greeting", ["Ana"])).toBe("Hello Ana, you have {} notes");
    expect(table.tr("named", { name: "Ana", count: 2 })).toBe("Ana moved 2 notes");
    expect(table.tr("named", { name: "Ana" })).toBe("Ana moved {count} notes");
  });

  // The form is picked by equality with 0, 1 and 2 only. Languages whose grammar treats 21 like 1
  // get "other" here all the same, as do negative and fractional counts.
  it.each([
    [0, "notes (none)"],
    [1, "note"],
    [2, "notes (pair)"],
    [3, "notes"],
    [11, "notes"],
    [21, "notes"],
    [-1, "notes"],
    [1.5, "notes"],
  ])("chooses the plural form by the count alone: %d → %s", (count, text) => {
    expect(table.plural("notes_count", count)).toBe(text);
  });

  // For 0 the form is "zero", which `days` lacks, so "{} days" is filled from the default
  // arguments [0]. Arguments passed in replace that default entirely: ["two"] gives "two days".
  it("uses the other form when a form is missing and fills the count by default", () => {
    expect(table.plural("days", 0)).toBe("0 days");
    expect(table.plural("days", 1)).toBe("1 day");
    expect(table.plural("days", 2)).toBe("2 days");
    expect(table.plural("days", 2, ["two"])).toBe("two days");
  });

  it("treats a plain text as every form and a missing key as the key", () => {
    expect(table.plural("notes", 5)).toBe("Notes");
    expect(table.plural("nothing_here", 5)).toBe("nothing_here");
  });

  // The path names the first value that is neither a text nor a plain object: `{ a: { b: 3 } }` is
  // reported at "a.b". Arrays and null need cases of their own because `typeof` calls both
  // "object".
  it.each([
    [[], "(root)"],
    ["text", "(root)"],
    [{ a: { b: 3 } }, "a.b"],
    [{ a: ["x"] }, "a"],
    [{ a: null }, "a"],
  ])("rejects a malformed file %j at %s", (json, where) => {
    expect(() => TranslationTable.fromJson(json, "bad.json")).toThrow(
      `Translation file bad.json is malformed at "${where}"`,
    );
  });
});
