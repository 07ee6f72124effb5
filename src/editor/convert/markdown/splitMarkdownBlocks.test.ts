/*
 * Checks where splitMarkdownBlocks cuts a text and that the cuts leave its meaning alone. The
 * table pins the exact pieces for single rules, and the property test joins random fragments into
 * texts and compares two parse results for each.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseMarkdownText, parseMarkdownTree } from "./parseMarkdownTree";
import { splitMarkdownBlocks } from "./splitMarkdownBlocks";

/**
 * Looks for a line indented by four spaces, one or more blank lines, optional quote marks, then a
 * list number. "    code\n\n3. three" matches, and the same text with "1. one" does not.
 */
const AFTER_INDENTED_CODE = /^ {4}.*\n(?:[ \t]*\n)+(?:> ?)*(?:0*[2-9]|\d{2,})[.)]/m;

describe("splitMarkdownBlocks", () => {
  it.each<[string, string, string[]]>([
    ["paragraphs", "a\n\nb", ["a\n\n", "b"]],
    ["a heading after a table", "|a|\n|-|\n\n# h", ["|a|\n|-|\n\n", "# h"]],
    ["not before a list item", "* a\n\n* b", ["* a\n\n* b"]],
    ["not before an ordered item", "3. a\n\n4. b", ["3. a\n\n4. b"]],
    ["not before an indented line", "* a\n\n  b", ["* a\n\n  b"]],
    ["not inside a fence", "```\na\n\nb\n```\n\nc", ["```\na\n\nb\n```\n\n", "c"]],
    [
      "not inside a tilde fence closed by a longer one",
      "~~~\na\n\n~~\nb\n~~~~\n\nc",
      ["~~~\na\n\n~~\nb\n~~~~\n\n", "c"],
    ],
    ["not at all with a link definition", "[a]\n\n[a]: https://x", ["[a]\n\n[a]: https://x"]],
    ["not at all with an HTML comment", "<!--\n\n-->\n\nx", ["<!--\n\n-->\n\nx"]],
    ["with Windows line ends", "a\r\n\r\nb", ["a\r\n\r\n", "b"]],
  ])("%s", (_, text, pieces) => {
    expect(splitMarkdownBlocks(text)).toEqual(pieces);
    // Guards the table as well as the code: the pieces must add up to the text, line ends
    // included.
    expect(pieces.join("")).toBe(text);
  });

  // Line ends are fragments of their own, so neighbours often share a line ("para" and "# h" give
  // "para# h"), and a fence or tag may stay open to the end of the text.
  const piece = fc.constantFrom(
    "\n",
    "\n\n",
    "# h",
    "para",
    "* item",
    "- [x] done",
    "  nested",
    "\t* sub",
    "3. three",
    "1. one",
    "> quote",
    "---",
    "***",
    "```",
    "~~~",
    "    code",
    "|a|b|",
    "|-|-|",
    "<u>",
    "</u>",
    "===",
    "**b**",
    " ",
    "+ plus",
    "2) paren",
    "> ",
    "<div>",
    "| x",
    "[^1]",
    "`",
    "\\",
  );

  it("gives the blocks of the whole text", () => {
    // Texts turned down by fc.pre do not count towards the 500 runs.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join("");
        // The parser, reading a whole text, takes a list that starts at another number than 1 right after
        // an indented code block for a paragraph; read from where it starts (in a quote), it is a list.
        fc.pre(!AFTER_INDENTED_CODE.test(text));
        expect(parseMarkdownTree(text)).toEqual(parseMarkdownText(text));
      }),
      { numRuns: 500 },
    );
  });
});
