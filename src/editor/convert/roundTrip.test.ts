/*
 * Writes documents as markdown or HTML, reads them back and compares the result with the original.
 * Most tests compare summaries, which reduce a document to the type, styled text and table cells
 * of its top-level blocks, so harmless differences in how a delta is divided or a colour is
 * spelled do not count. Where nesting and attributes matter, the whole JSON is compared instead.
 */
import { describe, expect, it } from "vitest";
import type { Document, Node } from "../core";
import { parseColorString } from "../schema/colors";
import { imageNode } from "../schema/nodeFactories";
import { tableNodeFromModel } from "../schema/table/tableNodeFromModel";
import {
  bg,
  bold,
  code,
  color,
  divider,
  doc,
  h,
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
} from "../testing";
import { documentToHtml } from "./html/documentToHtml";
import { htmlToDocument } from "./html/htmlToDocument";
import { jsdomHtmlParser } from "./html/jsdomHtmlParser";
import { documentToMarkdown } from "./markdown/documentToMarkdown";
import { markdownToDocumentWith } from "./markdown/markdownToDocument";
import { parseMarkdownTree } from "./markdown/parseMarkdownTree";

/** Every block type and mark the two formats carry, each mark on its own and in combinations. */
function marksParagraph(): Node {
  // Unstyled spaces keep the marks apart, so one mark's end never touches the next one's start.
  // The "&" in the link address and the "& < >" at the end are characters that HTML gives a
  // meaning, and they must come back as text.
  return p(
    "plain ",
    bold("bold"),
    " ",
    italic("italic"),
    " ",
    underline("under"),
    " ",
    strike("strike"),
    " ",
    code("code"),
    " ",
    link("https://tessly.app/a?b=1&c=2", "link"),
    " ",
    bold(italic("bold italic")),
    " ",
    styled({ underline: true, strikethrough: true }, "both lines"),
    " ",
    styled({ href: "mailto:a@b.org", bold: true }, "bold link"),
    " & < > end",
  );
}

function fixture(): Document {
  // The order matters as well as the blocks, since each neighbouring pair is a transition the
  // reader must get right. The last paragraph follows a table, a place where needsBlankLine
  // answers true.
  return doc(
    h(1, "Title"),
    h(3, "Sub"),
    marksParagraph(),
    ul("first"),
    ul("second ", bold("b")),
    ol("one"),
    ol("two"),
    todo(true, "done"),
    todo(false, "open"),
    quote("quoted ", italic("words")),
    divider(),
    tableNodeFromModel([
      ["h1", "a"],
      ["h2", "b"],
    ]).node,
    p("last"),
  );
}

/**
 * A stretch of text with the same marks. The text is not readonly because summary appends to it
 * when the next insert has equal marks.
 */
interface Run {
  text: string;
  marks: Record<string, unknown>;
}

/** A block's type, text and marks: what a round trip must keep. */
function summary(node: Node): { type: string; runs: Run[]; cells?: string[] } {
  // Nested blocks and block attributes such as heading level or checked state do not enter the
  // summary, so a test that must notice their loss has to compare something else.
  const runs: Run[] = [];
  for (const op of node.delta ?? []) {
    if (op.kind !== "insert") continue;
    const marks: Record<string, unknown> = { ...op.attributes };
    // Colours are compared by parsed value, so one that comes back in another notation still
    // counts as kept.
    for (const key of ["font_color", "bg_color"]) {
      if (typeof marks[key] === "string") marks[key] = parseColorString(marks[key] as string);
    }
    // Inserts "a" and "b" with equal marks become one run "ab", however the delta was divided.
    // Equality is judged on JSON text, so the order of the mark keys counts here.
    const last = runs[runs.length - 1];
    if (last && JSON.stringify(last.marks) === JSON.stringify(marks)) last.text += op.text;
    else runs.push({ text: op.text, marks });
  }
  if (node.type === "table") {
    // Sorts a copy, which leaves the node's own children in place. The column decides only when
    // the row difference is 0: row 0, column 1 comes before row 1, column 0.
    const cells = [...node.children]
      .sort(
        (a, b) =>
          Number(a.attributes.rowPosition) - Number(b.attributes.rowPosition) ||
          Number(a.attributes.colPosition) - Number(b.attributes.colPosition),
      )
      .map((cell) => cell.children[0]?.delta?.toPlainText() ?? "");
    return { type: node.type, runs, cells };
  }
  return { type: node.type, runs };
}

const summaries = (document: Document) => document.root.children.map(summary);

describe("markdown round trip", () => {
  const decode = (text: string) => markdownToDocumentWith(parseMarkdownTree, text);

  it("keeps text, block types and marks of every block markdown can hold", () => {
    const original = fixture();
    const back = decode(documentToMarkdown(original));
    expect(summaries(back)).toEqual(summaries(original));
  });

  it("keeps nesting, checked state and start numbers", () => {
    const original = doc(
      ul("a", ul("b", ol("c"))),
      textBlock("numbered_list", { number: 4 }, "four"),
      todo(true, "t", todo(false, "u")),
    );
    const back = decode(documentToMarkdown(original));
    // Compares complete JSON, because summary would not show a lost nested item, checked state or
    // start number.
    const json = (d: Document) => JSON.stringify(d.toJson());
    expect(json(back)).toBe(json(original));
  });

  it.each([
    ["paragraph", () => p("p")],
    ["heading", () => h(2, "h")],
    ["bulleted_list", () => ul("u", ul("nested"))],
    ["numbered_list", () => textBlock("numbered_list", { number: 3 }, "n")],
    ["todo_list", () => todo(true, "t")],
    ["quote", () => quote("q")],
    ["divider", () => divider()],
    ["table", () => tableNodeFromModel([["a"], ["b"]]).node],
  ] as const)("keeps each block after a %s as it was", (_, before) => {
    // Factories give each document nodes of its own. Eight blocks before and nine after make 72
    // pairs, of which two are skipped below: paragraph after paragraph and quote after quote.
    const blocks: (() => Node)[] = [
      () => h(1, "h"),
      () => ul("u"),
      () => ol("n"),
      () => textBlock("numbered_list", { number: 7 }, "seven"),
      () => todo(false, "t"),
      () => quote("q"),
      () => divider(),
      () => tableNodeFromModel([["x"]]).node,
      () => p("p"),
    ];
    for (const after of blocks) {
      const original = doc(before(), after());
      // Consecutive paragraphs, and consecutive quotes, are written as lines of one block (a soft line break).
      const [first, second] = original.root.children;
      if (first?.type === second?.type && (first?.type === "paragraph" || first?.type === "quote")) continue;
      const back = decode(documentToMarkdown(original));
      // The second argument is the failure message, so a failing pair shows the markdown that was
      // read back.
      expect(summaries(back), documentToMarkdown(original)).toEqual(summaries(original));
    }
  });

  it("is stable after one trip", () => {
    // The first markdown is not compared; only the text written after one trip must stay the same
    // on the next.
    const once = documentToMarkdown(decode(documentToMarkdown(fixture())));
    expect(documentToMarkdown(decode(once))).toBe(once);
  });
});

describe("HTML round trip", () => {
  const parser = jsdomHtmlParser();
  // Mixes three notations, "#", "0x" and rgba(), two of them with an alpha part.
  const colours = p(
    color("#ff0000", "red"),
    " ",
    bg("0x80112233", "half"),
    " ",
    styled({ font_color: "rgba(1, 2, 3, 0.2)", bold: true }, "faint bold"),
  );

  it("keeps text, block types and marks of every block, colours included", async () => {
    const original = fixture();
    // Added here and not in fixture(), which the markdown tests share. The image has no text in
    // its summary, so only its type is checked; the test below checks its address.
    original.root.insert(colours);
    original.root.insert(imageNode("https://tessly.app/pic.png"));
    const back = htmlToDocument(await documentToHtml(original), parser);
    expect(summaries(back)).toEqual(summaries(original));
  });

  it("keeps an image's web address", async () => {
    // The space in the address must come back as a space, not in an escaped form.
    const back = htmlToDocument(await documentToHtml(doc(imageNode("https://x.org/a b.png"))), parser);
    expect(back.root.children[0]?.attributes.url).toBe("https://x.org/a b.png");
  });
});
