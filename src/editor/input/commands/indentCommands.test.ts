/*
 * Checks how Tab and Shift+Tab restructure small documents, going through key presses rather than
 * calling the commands directly. A table of cases compares the outline and the selection after one
 * key press, including many where nothing may move. A separate test covers undo and blocks that
 * carry children with them.
 */
import { describe, expect, it } from "vitest";
import type { Document, Selection } from "../../core";
import { divider, doc, h, image, outline, p, quote, range, stateOf, todo, ul } from "../../testing";
import { pressKey } from "../inputTestKit";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";

describe("Tab and Shift+Tab", () => {
  // Each row holds a title, the document, the selection, the key, the expected outline and the
  // expected selection. In an outline two spaces of indentation stand for one level of nesting.
  // `range([1], 0, 1, [2])` runs from offset 0 in block 1 to offset 1 in block 2.
  it.each<[string, Document, Selection, string, string, Selection]>([
    [
      "tab nests an item under the one before",
      doc(ul("a"), ul("b")),
      range([1], 1, 1),
      "tab",
      "bulleted_list: a\n  bulleted_list: b",
      range([0, 0], 1, 1),
    ],
    [
      "tab on two items after a paragraph makes both its last children, the selection on them",
      doc(p("p"), ul("a"), todo(false, "b")),
      range([1], 0, 1, [2]),
      "tab",
      "paragraph: p\n  bulleted_list: a\n  todo_list: b",
      range([0, 0], 0, 1, [0, 1]),
    ],
    [
      "tab under a block with two children makes the third",
      doc(ul("a", p("x"), p("y")), p("z")),
      range([1], 0, 0),
      "tab",
      "bulleted_list: a\n  paragraph: x\n  paragraph: y\n  paragraph: z",
      range([0, 2], 0, 0),
    ],
    [
      "tab in the first block changes nothing",
      doc(ul("a")),
      range([0], 0, 0),
      "tab",
      "bulleted_list: a",
      range([0], 0, 0),
    ],
    [
      "tab after a heading changes nothing",
      doc(h(1, "t"), ul("a")),
      range([1], 0, 0),
      "tab",
      "heading: t\nbulleted_list: a",
      range([1], 0, 0),
    ],
    [
      "tab after a quote changes nothing",
      doc(quote("q"), p("a")),
      range([1], 0, 0),
      "tab",
      "quote: q\nparagraph: a",
      range([1], 0, 0),
    ],
    [
      "tab after a divider changes nothing",
      doc(divider(), p("a")),
      range([1], 0, 0),
      "tab",
      "divider\nparagraph: a",
      range([1], 0, 0),
    ],
    [
      "tab after an image changes nothing",
      doc(image("x"), p("a")),
      range([1], 0, 0),
      "tab",
      "image\nparagraph: a",
      range([1], 0, 0),
    ],
    [
      "shift+tab moves the middle child out after its parent; the third stays",
      doc(ul("a", p("x"), p("y"), p("z"))),
      range([0, 1], 1, 1),
      "shift+tab",
      "bulleted_list: a\n  paragraph: x\n  paragraph: z\nparagraph: y",
      range([1], 1, 1),
    ],
    [
      "shift+tab on a top-level block changes nothing",
      doc(ul("a")),
      range([0], 0, 0),
      "shift+tab",
      "bulleted_list: a",
      range([0], 0, 0),
    ],
    [
      "shift+tab on a selection with a top-level block changes nothing",
      doc(ul("a", p("x")), p("b")),
      range([0, 0], 0, 1, [1]),
      "shift+tab",
      "bulleted_list: a\n  paragraph: x\nparagraph: b",
      range([0, 0], 0, 1, [1]),
    ],
    [
      "shift+tab under a heading changes nothing",
      doc(h(1, "t", p("x"))),
      range([0, 0], 0, 0),
      "shift+tab",
      "heading: t\n  paragraph: x",
      range([0, 0], 0, 0),
    ],
  ])("%s", (_, document, selection, key, expected, after) => {
    const state = stateOf(document, selection);
    // Rows that change nothing expect `handled` as well: a refused indent still takes the key.
    expect(pressKey(state, key)).toBe(KeyHandlingResult.handled);
    // Nothing is awaited, so the edit must be visible in the document as soon as the key press
    // returns.
    expect(outline(state.document)).toBe(expected);
    // Offsets stay the same while paths follow the moved blocks, as in [1] becoming [0, 0] in the
    // first row.
    expect(state.selection).toEqual(after);
  });

  it("is undone in one step, children moving with their block", () => {
    // The cursor is only in "b"; its child is not selected and must travel along as part of the
    // moved node.
    const state = stateOf(doc(ul("a"), ul("b", p("child"))), range([1], 0, 0));
    pressKey(state, "tab");
    expect(outline(state.document)).toBe("bulleted_list: a\n  bulleted_list: b\n    paragraph: child");
    // One undo must revert both the removal and the reinsertion, which holds as long as they share
    // a transaction.
    state.undoManager.undo();
    expect(outline(state.document)).toBe("bulleted_list: a\nbulleted_list: b\n  paragraph: child");
  });
});
