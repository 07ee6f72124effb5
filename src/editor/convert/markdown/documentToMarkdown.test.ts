/*
 * Checks the exact markdown text written for small documents built with the testing helpers, line
 * ends included. Most suites are tables of a case name, a document and the expected text, passed
 * through documentToMarkdown; one test calls the mark functions directly. The table and
 * malformed-block suites also read the captured editor log, so a block that is left out must leave
 * a trace there. The last suite compares a document before and after encoding.
 */
import { describe, expect, it } from "vitest";
import { Document, type Node } from "../../core";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import {
  block,
  bold,
  captureEditorLog,
  code,
  divider,
  doc,
  h,
  image,
  italic,
  link,
  ol,
  p,
  quote,
  strike,
  styled,
  textBlock,
  todo,
  ul,
  underline,
} from "../../testing";
import { markdownClosingMarks, markdownOpeningMarks } from "./DeltaMarkdownEncoder";
import { documentToMarkdown } from "./documentToMarkdown";

/**
 * Each argument is one column from top to bottom, so a row in the expected text takes one entry
 * from each array.
 */
const table = (...columns: string[][]) => tableNodeFromModel(columns).node;

/**
 * Filled while a test encodes. The table cases expect exactly one skip line each, which holds only
 * if lines from earlier cases are gone by then.
 */
const logged = captureEditorLog();

describe("documentToMarkdown blocks", () => {
  // An image comes out as a bare line end, which gives the empty line between its neighbours.
  // Among a list item's children that line gets no tab, because convertChildren indents only lines
  // that hold text.
  it.each<[string, Document, string]>([
    ["an empty document", doc(), ""],
    ["one paragraph", doc(p("a")), "a\n"],
    ["two paragraphs, no empty line between", doc(p("a"), p("b")), "a\nb\n"],
    ["an empty paragraph", doc(p(), p("b")), "\nb\n"],
    ["a last heading without line end", doc(h(2, "Title")), "## Title"],
    ["a heading before a paragraph", doc(h(1, "T"), p("x")), "# T\nx\n"],
    ["a heading of level 0", doc(h(0, "T")), " T"],
    ["a heading without level", doc(textBlock("heading", {}, "T")), "# T"],
    ["nested bulleted items", doc(ul("a", ul("b", ul("c")))), "* a\n\t* b\n\t\t* c\n"],
    [
      "numbered items with and without number",
      doc(textBlock("numbered_list", { number: 3 }, "a"), ol("b")),
      "3. a\n1. b\n",
    ],
    ["a checked to-do", doc(todo(true, "done")), "- [x] done\n"],
    [
      "a to-do whose checked is the text true",
      doc(textBlock("todo_list", { checked: "true" }, "x")),
      "- [ ] x\n",
    ],
    ["a quote with a nested paragraph", doc(quote("q", p("inner"))), "> q\n\tinner\n"],
    ["an image between paragraphs", doc(p("a"), image("/x.png"), p("b")), "a\n\nb\n"],
    ["a last divider keeps its line end", doc(ul("a"), divider()), "* a\n---\n"],
    [
      "a code block with language, then a paragraph",
      doc(textBlock("code", { language: "ts" }, "let x"), p("y")),
      "```ts\nlet x\n```\ny\n",
    ],
    ["a last code block without language", doc(textBlock("code", {}, "a")), "```\na\n```"],
    [
      "blocks of unknown type, with their children",
      doc(block("page", {}, p("x")), block("callout"), p("a")),
      "a\n",
    ],
    ["a paragraph's children, indented", doc(p("a", p("b", p("c")), p("d"))), "a\n\tb\n\t\tc\n\td\n"],
    ["an empty line inside children stays empty", doc(ul("a", image("/i"), p("b"))), "* a\n\n\tb\n"],
  ])("%s", (_, document, markdown) => {
    expect(documentToMarkdown(document)).toBe(markdown);
  });
});

describe("blocks a markdown reader would join", () => {
  // The last case shows the guard against doubling: after "* a" and its line end, the empty
  // paragraph adds one more, so the encoder's tail is already two line ends and "b" follows
  // directly.
  it.each<[string, Document, string]>([
    ["a paragraph after a list item", doc(ul("a"), p("b")), "* a\n\nb\n"],
    ["a paragraph after a nested list", doc(ul("a", ul("b")), p("c")), "* a\n\t* b\n\nc\n"],
    ["a paragraph after a quote", doc(quote("q"), p("b")), "> q\n\nb\n"],
    ["a paragraph after a to-do", doc(todo(false, "t"), p("b")), "- [ ] t\n\nb\n"],
    ["a divider after a paragraph", doc(p("a"), divider()), "a\n\n---\n"],
    ["a paragraph after a table", doc(table(["x"]), p("b")), "|x|\n|-|\n\nb\n"],
    ["a table after a list item", doc(ul("a"), table(["x"])), "* a\n\n|x|\n|-|"],
    [
      "a list starting at 3 after text",
      doc(p("a"), textBlock("numbered_list", { number: 3 }, "b")),
      "a\n\n3. b\n",
    ],
    ["no second empty line after an empty paragraph", doc(ul("a"), p(), p("b")), "* a\n\nb\n"],
  ])("puts an empty line before %s", (_, document, markdown) => {
    expect(documentToMarkdown(document)).toBe(markdown);
  });

  // The counterpart to the cases above: these pairs must stay on adjacent lines, so a change to
  // the blank-line rule that is too broad fails here.
  it.each<[string, Document, string]>([
    ["two paragraphs", doc(p("a"), p("b")), "a\nb\n"],
    ["list items", doc(ul("a"), ol("b"), todo(true, "c")), "* a\n1. b\n- [x] c\n"],
    ["a numbered item after a paragraph", doc(p("a"), ol("b")), "a\n1. b\n"],
    ["a heading after a list item", doc(ul("a"), h(2, "b")), "* a\n## b"],
  ])("writes %s without an empty line", (_, document, markdown) => {
    expect(documentToMarkdown(document)).toBe(markdown);
  });
});

describe("documentToMarkdown tables", () => {
  // The columns ["a", ""] and ["b", "d"] read across as the rows a, b and empty, d; the empty cell
  // is written as a single space.
  it("writes rows, the separator as second line, and no final line end", () => {
    expect(documentToMarkdown(doc(table(["a", ""], ["b", "d"])))).toBe("|a|b|\n|-|-|\n| |d|");
  });

  // Of the two line ends before the heading, the first closes the table's last row and the second
  // is the empty line put between the blocks.
  it("writes three columns' separator and a line end when a block follows", () => {
    expect(documentToMarkdown(doc(table(["1"], ["2"], ["3"]), h(1, "x")))).toBe("|1|2|3|\n|-|-|-|\n\n# x");
  });

  // Inserting the cells again in reverse changes only their order as children. Their stored column
  // and row positions stay, and the text must follow those.
  it("finds cells by position whatever their order among the children", () => {
    const t = table(["a", "c"], ["b", "d"]);
    const cells = [...t.children].reverse();
    for (const cell of cells) t.insert(cell);
    expect(documentToMarkdown(doc(t))).toBe("|a|b|\n|-|-|\n|c|d|");
  });

  it("writes styled cell text with its marks and a cell's paragraphs run together", () => {
    const t = tableNodeFromModel([[p(bold("x"))], [p("y")]]).node;
    t.children[1]!.insert(p("z"));
    expect(documentToMarkdown(doc(t))).toBe("|**x**|yz|\n|-|-|");
  });

  // The new document's root still has the table as an ancestor, so "a" and "c" run together as in
  // a cell. The child of "c" is written through convertChildren, which turns the table state off,
  // hence its tab and line end.
  it("writes a document made around a cell that stays in its table without line ends", () => {
    const t = tableNodeFromModel([["a"], ["b"]]).node;
    const cell = t.children[0]!;
    cell.insert(p("c", p("nested")));
    expect(documentToMarkdown(new Document(cell))).toBe("ac\tnested\n");
    expect(cell.parent).toBe(t);
  });

  // The item brings its own line end into the row, giving "|* i" and "|y|" as two lines. The
  // separator goes in as the second line of that text, so it lands between them.
  it("lets a list item in a cell split its row", () => {
    const t = tableNodeFromModel([[ul("i")], [p("y")]]).node;
    expect(documentToMarkdown(doc(t))).toBe("|* i\n|-|-|\n|y|");
  });

  // The last case declares two columns but holds only the cell at column 0, so the position at
  // column 1 has no cell.
  it.each<[string, Node]>([
    ["without sizes", block("table", {})],
    ["with fractional sizes", block("table", { rowsLen: 1.5, colsLen: 1 })],
    ["without rows", block("table", { rowsLen: 0, colsLen: 2 })],
    [
      "missing a cell",
      block(
        "table",
        { rowsLen: 1, colsLen: 2 },
        block("table/cell", { colPosition: 0, rowPosition: 0 }, p("a")),
      ),
    ],
  ])("skips a table %s with a log line and writes the rest", (_, bad) => {
    // A skipped block does not become the previous block, so "a" and "b" are spaced as direct
    // neighbours.
    expect(documentToMarkdown(doc(p("a"), bad, p("b")))).toBe("a\nb\n");
    expect(logged.filter((line) => line.startsWith("markdown: skipped a block"))).toHaveLength(1);
  });
});

describe("malformed blocks", () => {
  // A level must be a whole number when present; a heading with no level at all is valid and
  // written as level 1.
  it.each<[string, Node]>([
    ["a code block without text", block("code", { language: "js" })],
    ["a heading whose level is text", textBlock("heading", { level: "2" }, "x")],
    ["a heading whose level is fractional", textBlock("heading", { level: 1.5 }, "x")],
  ])("skips %s with a log line", (_, bad) => {
    expect(documentToMarkdown(doc(p("a"), bad, p("b")))).toBe("a\nb\n");
    expect(logged.some((line) => line.startsWith("markdown: skipped a block: Cannot write"))).toBe(true);
  });

  // The error is caught in the loop over the item's children, so only the code block is lost; "a"
  // and the nested "b" are still written.
  it("skips a malformed block nested in a list", () => {
    expect(documentToMarkdown(doc(ul("a", block("code"), ul("b"))))).toBe("* a\n\t* b\n");
  });
});

describe("inline marks", () => {
  // Each run is wrapped separately, so bold "a" beside bold italic "b" gives "**a**" and
  // "***b***", five asterisks in a row. A mark counts only when its value is exactly true, and a
  // refused link target drops just the link, keeping the text and its other marks.
  it.each<[string, Document, string]>([
    ["plain text", doc(p("a*b_c")), "a*b_c\n"],
    ["an empty attribute map", doc(p(styled({}, "x"))), "x\n"],
    ["bold", doc(p(bold("b"))), "**b**\n"],
    ["italic", doc(p(italic("i"))), "_i_\n"],
    ["bold and italic", doc(p(bold(italic("bi")))), "***bi***\n"],
    ["strikethrough", doc(p(strike("s"))), "~~s~~\n"],
    ["underline", doc(p(underline("u"))), "<u>u</u>\n"],
    ["code", doc(p(code("c"))), "`c`\n"],
    ["a link", doc(p(link("https://x.org", "l"))), "[l](https://x.org)\n"],
    ["bold outside a link", doc(p(bold(link("https://x", "l")))), "**[l](https://x)**\n"],
    ["a link inside code", doc(p(code(link("https://x", "l")))), "`[l](https://x)`\n"],
    [
      "bold, underline and link",
      doc(p(styled({ bold: true, underline: true, href: "https://h" }, "t"))),
      "**<u>[t](https://h)</u>**\n",
    ],
    [
      "every mark",
      doc(
        p(
          styled(
            {
              bold: true,
              italic: true,
              strikethrough: true,
              underline: true,
              code: true,
              href: "mailto:a@b.org",
              font_color: "#ff0000",
            },
            "t",
          ),
        ),
      ),
      "***~~<u>`[t](mailto:a@b.org)`</u>~~***\n",
    ],
    ["neighbouring runs are not merged", doc(p(bold("a"), bold(italic("b")))), "**a*****b***\n"],
    ["marks count only when true", doc(p(styled({ bold: "true", italic: 1, code: false }, "x"))), "x\n"],
    ["a link that is not text", doc(p(styled({ href: 5 }, "x"))), "x\n"],
    ["a javascript: link", doc(p(link("javascript:alert(1)", "x"))), "x\n"],
    ["a data: link keeps the other marks", doc(p(bold(link("data:text/html,<b>", "x")))), "**x**\n"],
    ["a relative link", doc(p(link("page.md", "x"))), "x\n"],
    ["a tel: link", doc(p(link("tel:+4930123", "x"))), "[x](tel:+4930123)\n"],
    ["markdown characters stay as they are", doc(p("*a* _b_ [c](d) `e` # f")), "*a* _b_ [c](d) `e` # f\n"],
    ["colours are not written", doc(p(styled({ bg_color: "#ff0000" }, "x"))), "x\n"],
  ])("%s", (_, document, markdown) => {
    expect(documentToMarkdown(document)).toBe(markdown);
  });

  // Reading the closing marks backwards must match the opening ones, or the nesting would cross. A
  // null href counts as no link.
  it("opens and closes in mirrored order", () => {
    const all = { bold: true, strikethrough: true, underline: true, code: true, href: "https://h" };
    expect(markdownOpeningMarks(all)).toBe("**~~<u>`[");
    expect(markdownClosingMarks(all)).toBe("](https://h)`</u>~~**");
    expect(markdownOpeningMarks({ href: null })).toBe("");
  });
});

describe("the encoder only reads", () => {
  // The ids are compared as well as the JSON, so replacing a top-level block with an equal copy
  // would also fail.
  it("leaves the document as it was and gives the same text twice", () => {
    const document = doc(p("a", p("b")), ul("c", ol("d")), table(["x"], ["y"]), todo(false, "t"));
    const before = JSON.stringify(document.toJson());
    const ids = document.root.children.map((n) => n.id);
    const first = documentToMarkdown(document);
    expect(documentToMarkdown(document)).toBe(first);
    expect(JSON.stringify(document.toJson())).toBe(before);
    expect(document.root.children.map((n) => n.id)).toEqual(ids);
  });
});
