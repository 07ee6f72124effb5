/*
 * Compares the plain text written for small documents with exact strings. The cases cover the
 * prefix of each block type, the blocks that write nothing, and the count of numbered items, which
 * depends on the blocks before an item and not on the item alone.
 */
import { describe, expect, it } from "vitest";
import type { Document } from "../../core";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import { bold, divider, doc, h, image, link, ol, p, quote, styled, textBlock, todo, ul } from "../../testing";
import { documentToPlainText } from "./documentToPlainText";

describe("documentToPlainText", () => {
  // The to-do whose checked attribute is the string "true" stays ⬜, because only the boolean
  // counts. The item with number 5 is still written as "1.", since the count starts at 0 and grows
  // by one for each numbered block in the run.
  it.each<[string, Document, string]>([
    ["an empty document", doc(), ""],
    ["one paragraph ends with a line end", doc(p("a")), "a\n"],
    ["an empty paragraph is an empty line", doc(p(), p("b")), "\nb\n"],
    ["a heading loses its level", doc(h(2, "Title")), "Title\n"],
    [
      "styles, links and colours are dropped",
      doc(p(bold("b"), link("https://x", "l"), styled({ font_color: "#f00" }, "c"))),
      "blc\n",
    ],
    ["a bulleted item", doc(ul("a")), "- a\n"],
    ["a quote", doc(quote("q")), '  "q"\n'],
    [
      "to-dos: only true is checked",
      doc(todo(true, "a"), todo(false, "b"), textBlock("todo_list", { checked: "true" }, "c")),
      "✅ a\n⬜ b\n⬜ c\n",
    ],
    ["a divider is twenty hyphens", doc(p("a"), divider()), "a\n--------------------\n"],
    [
      "images and tables write nothing",
      doc(image("/i.png"), tableNodeFromModel([["x"]]).node, p("a")),
      "a\n",
    ],
    ["nested blocks are left out", doc(ul("a", ul("b")), p("c", p("d"))), "- a\nc\n"],
    [
      "numbered items count through their run, whatever their number",
      doc(textBlock("numbered_list", { number: 5 }, "a"), ol("b"), ol("c")),
      "1. a\n2. b\n3. c\n",
    ],
    ["a paragraph ends the run", doc(ol("a"), ol("b"), p("x"), ol("c")), "1. a\n2. b\nx\n1. c\n"],
    ["an image ends the run too", doc(ol("a"), image("/i.png"), ol("b")), "1. a\n1. b\n"],
    ["a divider ends the run", doc(ol("a"), divider(), ol("b")), "1. a\n--------------------\n1. b\n"],
  ])("%s", (_, document, text) => {
    // Exact equality includes the last line end: each written block adds one, and an empty
    // document gives an empty string without any.
    expect(documentToPlainText(document)).toBe(text);
  });
});
