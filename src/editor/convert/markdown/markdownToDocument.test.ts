/*
 * Checks the decoding of markdown into documents, from block structure through inline marks to
 * arbitrary input. Most cases pass an already imported parser and so run synchronously; the last
 * group goes through the lazy loader instead. Block cases compare a text outline or the document's
 * JSON, inline cases compare the delta of the first block, and the property tests feed random text
 * to show that decoding does not throw.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Document, NodeJson } from "../../core";
import { captureEditorLog, outline } from "../../testing";
import { markdownToDocument, markdownToDocumentWith } from "./markdownToDocument";
import { parseMarkdownTree } from "./parseMarkdownTree";

const decode = (markdown: string): Document => markdownToDocumentWith(parseMarkdownTree, markdown);
/**
 * A document without blocks may have no children key in its JSON, so this falls back to an empty
 * list.
 */
const blocks = (markdown: string): NodeJson[] => decode(markdown).toJson().document.children ?? [];
/**
 * Looks at the first block alone and gives undefined when there is none.
 */
const deltaOf = (markdown: string) => blocks(markdown)[0]?.data?.delta;

/**
 * Collects the editor's log lines, which the test of dropped nodes reads.
 */
const logged = captureEditorLog();

describe("markdownToDocument blocks", () => {
  // Each row holds a name, the markdown and the expected outline, where two spaces of indent mean
  // one level of nesting. An empty outline means that no block was made. A hard break splits a
  // paragraph into two blocks, yet inside a list item it just disappears, because only
  // ParagraphElementParser cuts at breaks.
  it.each<[string, string, string]>([
    ["empty text", "", ""],
    ["a heading of level 1", "# Title", "heading: Title"],
    ["a setext heading", "Title\n===", "heading: Title"],
    ["lines joined by a plain line end", "a\nb", "paragraph: a\nb"],
    ["lines joined by a Windows line end", "a\r\nb", "paragraph: a\nb"],
    ["lines joined by a lone carriage return", "a\rb", "paragraph: a\nb"],
    [
      "Windows line ends between blocks",
      "# T\r\n\r\n- a\r\n  - b\r\n",
      "heading: T\nbulleted_list: a\n  bulleted_list: b",
    ],
    ["a hard break before a Windows line end", "a  \r\nb", "paragraph: a\nparagraph: b"],
    ["a hard break by two spaces", "a  \nb", "paragraph: a\nparagraph: b"],
    ["a hard break by a backslash", "a\\\nb", "paragraph: a\nparagraph: b"],
    ["a hard break inside a list item joins the parts", "- a  \n  b", "bulleted_list: ab"],
    ["task items", "- [x] done\n- [ ] open", "todo_list: done\ntodo_list: open"],
    ["a bulleted sub-item", "- a\n  - b", "bulleted_list: a\n  bulleted_list: b"],
    ["an ordered sub-list under a bulleted item", "- a\n  1. b", "bulleted_list: a\n  numbered_list: b"],
    [
      "lists nested three deep",
      "- a\n  - b\n    - c\n      - d",
      "bulleted_list: a\n  bulleted_list: b\n    bulleted_list: c\n      bulleted_list: d",
    ],
    ["a task item with a sub-list", "- [ ] t\n  - s", "todo_list: t\n  bulleted_list: s"],
    ["a quote of two paragraphs runs them together", "> one\n>\n> two", "quote: onetwo"],
    ["a divider", "a\n\n---\n\nb", "paragraph: a\ndivider\nparagraph: b"],
    ["an image alone", "![alt](https://x.org/a.png)", "image"],
    ["an image beside text is dropped", "see ![alt](a.png) here", "paragraph: see  here"],
    ["a fenced code block gives nothing", "```js\nlet a\n```", ""],
    ["an HTML block gives nothing", "<div>\nhello\n</div>", ""],
    [
      "a code block inside a list item joins the item's text",
      "- a\n\n  ```\n  x\n  ```\n",
      "bulleted_list: ax",
    ],
    ["loose list items keep their paragraphs' text", "- a\n\n- b", "bulleted_list: a\nbulleted_list: b"],
    ["single tildes are plain text", "~a~", "paragraph: ~a~"],
    ["an alert block is read as a quote", "> [!NOTE]\n> Careful", "quote: [!NOTE]\nCareful"],
  ])("%s", (_, markdown, expected) => {
    expect(outline(decode(markdown))).toBe(expected);
  });

  it("gives six levels of heading", () => {
    expect(blocks("###### six")[0]).toEqual({
      type: "heading",
      data: { delta: [{ insert: "six" }], level: 6 },
    });
  });

  it("reads task state and keeps the text without the box", () => {
    expect(blocks("- [x] done\n- [ ] open")).toEqual([
      { type: "todo_list", data: { checked: true, delta: [{ insert: "done" }] } },
      { type: "todo_list", data: { checked: false, delta: [{ insert: "open" }] } },
    ]);
  });

  // The "4." in the source has no effect: each item takes the start of its list. A list starting
  // at 1 carries no start attribute in markdown-it, so its items have no number.
  it("gives every item of a list that starts at 3 the number 3, and none to one that starts at 1", () => {
    expect(blocks("3. a\n4. b").map((b) => b.data)).toEqual([
      { delta: [{ insert: "a" }], number: 3 },
      { delta: [{ insert: "b" }], number: 3 },
    ]);
    expect(blocks("1. a\n2. b").map((b) => b.data)).toEqual([
      { delta: [{ insert: "a" }] },
      { delta: [{ insert: "b" }] },
    ]);
  });

  it("gives a nested ordered list its own start number", () => {
    // The inner list starts at 1, so b and c have no number instead of inheriting 5. "7. e" is not
    // a list here: in CommonMark an ordered list can interrupt a paragraph only when it starts at
    // 1.
    const [outer] = blocks("5. a\n   1. b\n   2. c\n6. d\n   7. e");
    expect(outer?.data?.number).toBe(5);
    expect(outer?.children?.map((c) => c.data?.number)).toEqual([undefined, undefined]);
    // The blank line ends the paragraph, so a list starting at 7 may open under the item.
    expect(blocks("5. a\n\n   7. x")[0]?.children?.[0]?.data?.number).toBe(7);
  });

  // The bulleted list comes before the last child, so it counts as content: its "s" is added to
  // "t", and only the numbered list becomes a child block.
  it("takes only the last of two sub-lists of a task item as children", () => {
    const [item] = blocks("- [ ] t\n  - s\n\n  1. n");
    expect(item?.children?.map((c) => c.type)).toEqual(["numbered_list"]);
    expect(item?.data?.delta).toEqual([{ insert: "ts" }]);
  });

  it("reads an image's source", () => {
    // The alignment is a default of the image node, as the markdown names none; the alt text is
    // not kept.
    expect(blocks("![pic](/images/1/a.png)")).toEqual([
      { type: "image", data: { url: "/images/1/a.png", align: "center" } },
    ]);
  });

  it("reads a table into columns with the header as row 0", () => {
    const [table] = blocks("| a | b |\n|---|---|\n| 1 | 2 |\n| 3 | **4** |");
    expect(table?.data).toEqual({
      colsLen: 2,
      rowsLen: 3,
      colDefaultWidth: 160,
      rowDefaultHeight: 40,
      colMinimumWidth: 40,
    });
    // Reduces each cell to column, row and the delta of its first paragraph.
    const cells = (table?.children ?? []).map((cell) => [
      cell.data?.colPosition,
      cell.data?.rowPosition,
      cell.children?.[0]?.data?.delta,
    ]);
    // Cells are stored column by column: the whole of column 0 from the header down, then column
    // 1.
    expect(cells).toEqual([
      [0, 0, [{ insert: "a" }]],
      [0, 1, [{ insert: "1" }]],
      [0, 2, [{ insert: "3" }]],
      [1, 0, [{ insert: "b" }]],
      [1, 1, [{ insert: "2" }]],
      [1, 2, [{ insert: "4", attributes: { bold: true } }]],
    ]);
  });

  it("fills a short row with empty cells", () => {
    // The body row has one cell for two columns, so the cell at column 1, row 1 is the one that
    // has to be filled in.
    const [table] = blocks("| a | b |\n|-|-|\n| 1 |");
    const last = table?.children?.find((c) => c.data?.colPosition === 1 && c.data?.rowPosition === 1);
    expect(last?.children).toEqual([{ type: "paragraph", data: { delta: [] } }]);
  });

  it("keeps a table of a header row alone as a table of one row", () => {
    const [table] = blocks("| a | b |\n|-|-|");
    expect(table?.data).toMatchObject({ colsLen: 2, rowsLen: 1 });
    expect(table?.children?.map((c) => c.children?.[0]?.data?.delta)).toEqual([
      [{ insert: "a" }],
      [{ insert: "b" }],
    ]);
  });

  it("logs each top-level node it drops", () => {
    decode("```\ncode\n```");
    // The list is compared whole, so lines logged by other tests must not remain in it.
    expect(logged).toEqual(["empty result from node: <pre>, text: code"]);
  });
});

describe("markdownToDocument inline text", () => {
  // Each row gives the delta expected from one paragraph. Underline pairs the first opening tag
  // with the last closing tag on a line, so the tags between them stay as text. The parser accepts
  // any link target; the decoder is what drops the href of script, data and relative links while
  // keeping their text.
  it.each<[string, string, unknown]>([
    [
      "strong inside a link",
      "[**b**](https://x.org)",
      [{ insert: "b", attributes: { bold: true, href: "https://x.org" } }],
    ],
    [
      "nested emphasis adds up",
      "**a _b_**",
      [
        { insert: "a ", attributes: { bold: true } },
        { insert: "b", attributes: { bold: true, italic: true } },
      ],
    ],
    ["adjacent runs with equal marks merge", "**a**__b__", [{ insert: "ab", attributes: { bold: true } }]],
    ["code", "`x`", [{ insert: "x", attributes: { code: true } }]],
    ["two tildes strike", "~~s~~", [{ insert: "s", attributes: { strikethrough: true } }]],
    [
      "underline",
      "a <u>b</u> c",
      [{ insert: "a " }, { insert: "b", attributes: { underline: true } }, { insert: " c" }],
    ],
    [
      "marks inside underline still apply",
      "<u>x **y**</u>",
      [
        { insert: "x ", attributes: { underline: true } },
        { insert: "y", attributes: { underline: true, bold: true } },
      ],
    ],
    [
      "two underlined runs on one line become one",
      "<u>a</u> and <u>b</u>",
      [{ insert: "a</u> and <u>b", attributes: { underline: true } }],
    ],
    ["an unclosed underline stays as text", "<u>a", [{ insert: "<u>a" }]],
    ["underline does not reach past its line", "<u>a\nb</u>", [{ insert: "<u>a\nb</u>" }]],
    ["ampersand and angle brackets come through", "a & b < c > d", [{ insert: "a & b < c > d" }]],
    [
      "an extended web autolink",
      "see www.x.org",
      [{ insert: "see " }, { insert: "www.x.org", attributes: { href: "http://www.x.org" } }],
    ],
    ["an e-mail autolink", "a@b.org", [{ insert: "a@b.org", attributes: { href: "mailto:a@b.org" } }]],
    ["a tel link", "[call](tel:+123)", [{ insert: "call", attributes: { href: "tel:+123" } }]],
    ["a script link keeps its text only", "[x](javascript:alert(1))", [{ insert: "x" }]],
    ["a data link keeps its text only", "[x](data:text/html,hi)", [{ insert: "x" }]],
    ["a relative link keeps its text only", "[x](notes/a.md)", [{ insert: "x" }]],
    [
      "a reference link",
      "[x][r]\n\n[r]: https://r.org",
      [{ insert: "x", attributes: { href: "https://r.org" } }],
    ],
  ])("%s", (_, markdown, delta) => {
    expect(deltaOf(markdown)).toEqual(delta);
  });
});

describe("markdownToDocument never throws", () => {
  // Mixes single punctuation characters with whole markers, so that random joins often open lists,
  // tables, fences and underlines that never close. The emoji takes two UTF-16 units, which tests
  // code that steps by unit.
  const piece = fc.constantFrom(
    ..."#*_~`[]()!<>|-+=:\\ \n\t1.".split(""),
    "<u>",
    "</u>",
    "- [ ] ",
    "- [x] ",
    "|-|",
    "```",
    "    ",
    "http://",
    "word",
    "é",
    "😀",
  );
  it("for any text of markdown punctuation", () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const document = decode(pieces.join(""));
        // Even an empty list of pieces, which joins to empty text, must give a page root.
        expect(document.root.type).toBe("page");
      }),
      { numRuns: 400 },
    );
  });

  it("for any string at all", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 80 }), (text) => {
        // No assertion is needed, since a throw fails the property.
        decode(text);
      }),
      { numRuns: 300 },
    );
  });

  it("refuses what is not a text", () => {
    // The promise not to throw covers strings only. The cast gets a number past the type checker,
    // and the arrow function lets expect catch the error.
    expect(() => decode(42 as unknown as string)).toThrow(TypeError);
  });
});

describe("lazy parser", () => {
  it("loads the parser on first use and decodes", async () => {
    // Goes through loadMarkdownParser and its dynamic import, which the decode helper above
    // bypasses.
    const document = await markdownToDocument("# a");
    expect(outline(document)).toBe("heading: a");
  });
});
