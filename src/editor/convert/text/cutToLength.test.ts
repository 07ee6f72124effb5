/*
 * Pins how `cutToLength` shortens text, each row giving a text, a limit in UTF-16 code units and
 * the expected start: the flag row keeps 4 units at limit 7, because the second flag would end at
 * 8.
 */
import { describe, expect, it } from "vitest";
import { cutToLength } from "./cutToLength";

describe("cutToLength", () => {
  it.each<[string, string, number, string]>([
    ["a short text stays whole", "abc", 30, "abc"],
    ["a text of exactly the length stays whole", "abcde", 5, "abcde"],
    ["a long text is cut to the length", "abcdef", 4, "abcd"],
    ["a space at the cut stays", "ab cd", 3, "ab "],
    ["a surrogate pair is not split", "ab😀c", 3, "ab"],
    ["an emoji sequence is not split", "a👩‍👩‍👧b", 4, "a"],
    ["a flag is not split", "🇫🇷🇩🇪", 7, "🇫🇷"],
    ["an accent stays with its letter", "cafe\u0301s", 4, "caf"],
    ["a zero length gives nothing", "abc", 0, ""],
  ])("%s", (_, text, length, expected) => {
    expect(cutToLength(text, length)).toBe(expected);
  });
});
