/*
 * Runs markdown strings through parseMarkdownTree and the document decoder, then checks the blocks
 * that come out. Inline cases compare the delta of the first block alone, while list, fence and
 * nesting cases compare an outline that gives type, depth and text. The last group feeds in very
 * deep nesting, where the builders must still finish and keep the text.
 */
import { describe, expect, it } from "vitest";
import type { NodeJson } from "../../core";
import { outline } from "../../testing";
import { markdownToDocumentWith } from "./markdownToDocument";
import { parseMarkdownTree } from "./parseMarkdownTree";

const decode = (markdown: string) => markdownToDocumentWith(parseMarkdownTree, markdown);
/**
 * A document whose JSON carries no children gives an empty list, so such a case fails in the
 * comparison and not with a thrown error.
 */
const blocks = (markdown: string): NodeJson[] => decode(markdown).toJson().document.children ?? [];

describe("parseMarkdownTree, GitHub's forms", () => {
  it.each<[string, string, unknown]>([
    ["an emoji after a closing star leaves it text", "*done!*😀", [{ insert: "*done!*😀" }]],
    [
      "an emoji before stars lets them close",
      "*a😀**;",
      [{ insert: "a😀", attributes: { italic: true } }, { insert: "*;" }],
    ],
    [
      "a www address leaves its trailing dot",
      "see www.x.org. now",
      [
        { insert: "see " },
        { insert: "www.x.org", attributes: { href: "http://www.x.org" } },
        { insert: ". now" },
      ],
    ],
    [
      "an address keeps the brackets it opens",
      "(http://a.b/c_(d)), ok",
      [
        { insert: "(" },
        { insert: "http://a.b/c_(d)", attributes: { href: "http://a.b/c_(d)" } },
        { insert: "), ok" },
      ],
    ],
    [
      "an e-mail address in italics",
      "_a@b.org_",
      [{ insert: "a@b.org", attributes: { italic: true, href: "mailto:a@b.org" } }],
    ],
    [
      "underscores inside an e-mail address",
      "a_b@c.org_d",
      [{ insert: "a_b@c.org_d", attributes: { href: "mailto:a_b@c.org_d" } }],
    ],
    [
      "a backslash before an address stays",
      "x\\https://a.b",
      [{ insert: "x\\" }, { insert: "https://a.b", attributes: { href: "https://a.b" } }],
    ],
    ["no address without its dot or slashes", "wwwx.org http:/a.b", [{ insert: "wwwx.org http:/a.b" }]],
    ["a footnote call keeps its label", "a[^1]\n\n[^1]: the note", [{ insert: "a1" }]],
    [
      "a code span holds shorter backtick runs",
      "`` a ` b ``",
      [{ insert: "a ` b", attributes: { code: true } }],
    ],
    ["blanks with a tab before a line end go", "a\t \nb", [{ insert: "a\nb" }]],
    ["a raw tag on a continued line is kept", "a\n<u>", [{ insert: "a\n<u>" }]],
    [
      "underline before an emoji",
      "<u>x</u>😀",
      [{ insert: "x", attributes: { underline: true } }, { insert: "😀" }],
    ],
  ])("%s", (_, markdown, delta) => {
    // Later blocks are not looked at. In the footnote case the note itself would come after the
    // first block; only the call is checked, whose label "1" joins the "a" before it as plain
    // text.
    expect(blocks(markdown)[0]?.data?.delta).toEqual(delta);
  });

  it.each<[string, string, string]>([
    ["a task box followed by a tab", "- [x]\tdone", "todo_list: done"],
    ["three tildes are a fence, not a strike", "~~~a~~~ ~~b~~", ""],
    ["a raw tag continuing a list item stays in its text", "* a*\n<u>", "bulleted_list: a*\n<u>"],
  ])("%s", (_, markdown, expected) => {
    // The tilde case expects an empty outline: the info text of a tilde fence may itself hold
    // tildes, so the whole line opens a fence and "b" is never struck text.
    expect(outline(decode(markdown))).toBe(expected);
  });
});

describe("parseMarkdownTree, texts nested past any note", () => {
  it("reads 999 nested quotes as one quote, and leaves out what lies deeper than 1,000", () => {
    expect(outline(decode(`${">".repeat(999)} deep`))).toBe("quote: deep");
    expect(outline(decode(`${">".repeat(3000)} deep\n\nafter`))).toBe("quote: \nparagraph: after");
  });

  it("reads emphasis nested 5,000 deep", () => {
    // One repeat opens an em and a strong, so 5,000 repeats put 10,000 elements inside each other.
    // The closing half ends them in reverse order, "**" before "*".
    const markdown = `${"*a **b ".repeat(5000)}c${"** d*".repeat(5000)}`;
    expect(outline(decode(markdown))).toBe(`paragraph: ${"a b ".repeat(5000)}c${" d".repeat(5000)}`);
  });

  it("reads lists nested 150 deep", () => {
    // Two columns of indent match the width of "- ", which makes item i a child of item i - 1; the
    // last one, i149, stands after 298 spaces.
    const markdown = Array.from({ length: 150 }, (_, i) => `${"  ".repeat(i)}- i${i}`).join("\n");
    const lines = outline(decode(markdown)).split("\n");
    expect(lines).toHaveLength(150);
    expect(lines[149]).toBe(`${"  ".repeat(149)}bulleted_list: i149`);
  });
});
