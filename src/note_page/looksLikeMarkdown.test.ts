/*
 * Checks both steps of the markdown test: a match with a pattern accepts a text at once, and only
 * texts without one are judged by their mark counts and brackets. The second step is also tested
 * directly, since most of its refusals are easier to see without the patterns in front.
 */
import { describe, expect, it } from "vitest";
import { looksLikeMarkdown, markdownMarksBalanced } from "./looksLikeMarkdown";

describe("looksLikeMarkdown", () => {
  // Blank texts are refused before either step. Seven hashes miss the heading pattern, which
  // allows six, and pass only as balanced text.
  it.each([
    ["", false],
    ["   \n\t ", false],
    ["# Title", true],
    ["####### seven marks is no heading, but balanced", true],
    ["Title\n===", true],
    ["- item", true],
    ["  + item", true],
    ["12. item", true],
    ["> quoted", true],
    ["```\ncode\n```", true],
    ["    indented code", true],
    ["| a | b |", true],
    ["|---|:-:|", true],
    ["some **bold** text", true],
    ["an *italic* word", true],
    ["__bold__", true],
    ["_it_", true],
    ["[link](https://example.com)", true],
    ["![pic](a.png)", true],
    ["use `code` here", true],
    ["***", true],
    ["- [x] done", true],
    ["A plain sentence without marks.", true],
  ])("%j → %s", (text, expected) => {
    expect(looksLikeMarkdown(text)).toBe(expected);
  });

  it("refuses a line with one star between numbers, unless a blank line follows it", () => {
    // The emphasis pattern needs two stars and the bullet pattern one at the line's start, so the
    // odd count decides.
    expect(looksLikeMarkdown("3 * 4 = 12")).toBe(false);
    expect(looksLikeMarkdown("3 * 4 = 12\n\nand more")).toBe(true);
  });

  it("refuses a text whose first parenthesis closes, and takes a matched pair", () => {
    // The counts match, but the depth falls to -1 at the first parenthesis.
    expect(looksLikeMarkdown("a) b (c")).toBe(false);
    expect(looksLikeMarkdown("a (b) c")).toBe(true);
  });
});

describe("markdownMarksBalanced", () => {
  it.each([
    ["plain", true],
    ["odd * star", false],
    ["odd _ underscore", false],
    ["odd ` tick", false],
    ["[open", false],
    ["close]", false],
    ["][", false],
    ["(a)(b)", true],
    [")(", false],
    ["odd * star\n\nblank line", true],
    ["ends ( open\n\n", true],
  ])("%j → %s", (text, expected) => {
    expect(markdownMarksBalanced(text)).toBe(expected);
  });
});
