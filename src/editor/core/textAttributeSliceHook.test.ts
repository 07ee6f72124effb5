/*
 * Checks the default rule for the attributes of typed text against a table of texts, offsets and
 * expected results, then checks that changing a result leaves the text itself alone.
 */
import { describe, expect, it } from "vitest";
import { bold, code, delta, italic, link, styled } from "../testing";
import { defaultSliceAttributes } from "./textAttributeSliceHook";

describe("defaultSliceAttributes", () => {
  // An offset above 0 looks at the character before it, so 2 in bold "ab" plus "c" gives bold, and
  // 9 finds no character. Between a link and code both neighbours hold a non-continuing key, so
  // `href` stays although the keys differ.
  it.each([
    ["a negative offset", delta(bold("ab")), -1, undefined],
    ["the start of an empty text", delta(), 0, undefined],
    ["the start of plain styles", delta(bold(italic("ab"))), 0, { bold: true, italic: true }],
    ["the start of a link", delta(link("https://x", "ab")), 0, undefined],
    ["the start of a run with another key", delta(styled({ bold: true, mention: 1 }, "ab")), 0, undefined],
    ["after a styled character", delta(bold("ab"), "c"), 2, { bold: true }],
    ["after plain text", delta("a", bold("b")), 1, undefined],
    ["at the end of a code run", delta(bold(code("ab"))), 2, { bold: true }],
    ["at the end of a link before plain text", delta(link("https://x", "ab"), "c"), 2, undefined],
    ["inside a link", delta(link("https://x", "abc")), 2, { href: "https://x" }],
    ["between a link and code", delta(link("https://x", "a"), code("b")), 1, { href: "https://x" }],
    ["past the end", delta(bold("ab")), 9, undefined],
  ])("%s", (_, d, offset, expected) => {
    expect(defaultSliceAttributes(d, offset)).toEqual(expected);
  });

  it("returns a copy", () => {
    const d = delta(bold("ab"));
    // The rule deletes keys from what it reads, so a shared object would damage the document.
    defaultSliceAttributes(d, 1)!["bold"] = false;
    expect(d.operations[0]!.attributes).toEqual({ bold: true });
  });
});
