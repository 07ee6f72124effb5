/*
 * Checks the delete shortcuts by pressing keys on an editor state built from small documents, then
 * comparing the outline of the document and the selection left behind. Most cases sit in one table
 * that a shared body runs. Separate tests cover deletion after select all, including undo, and the
 * answer given when there is no selection.
 */
import { describe, expect, it } from "vitest";
import { type Document, type Selection, SelectionUpdateReason } from "../../core";
import { block, divider, doc, image, outline, p, range, stateOf, ul } from "../../testing";
import { pressKey } from "../inputTestKit";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";

/**
 * Every cell sits in row 0 and wraps its text in a paragraph, so the text lies one level below the
 * cell.
 */
const cell = (text: string, col: number) =>
  block("table/cell", { colPosition: col, rowPosition: 0 }, p(text));
/**
 * One row of two cells. As the first block of a document, its second cell's paragraph "cd" has the
 * path [0, 1, 0].
 */
const table = () => block("table", { colsLen: 2, rowsLen: 1 }, cell("ab", 0), cell("cd", 1));

describe("the delete keys", () => {
  // Each row holds the name, the document, the selection before, the key, the expected outline and
  // the selection after. Offsets count UTF-16 units: the thumbs-up with its skin tone takes 4, so
  // the cursor after "a" and the emoji is at 5, and one backspace must bring it to 1.
  it.each<[string, Document, Selection, string, string, Selection | null]>([
    [
      "backspace deletes a whole emoji",
      doc(p("a👍🏽")),
      range([0], 5, 5),
      "backspace",
      "paragraph: a",
      range([0], 1, 1),
    ],
    [
      "delete deletes the next character",
      doc(p("abc")),
      range([0], 1, 1),
      "delete",
      "paragraph: ac",
      range([0], 1, 1),
    ],
    [
      "delete at a block's end joins the next sibling and takes its children",
      doc(p("ab"), ul("cd", p("child"))),
      range([0], 2, 2),
      "delete",
      "paragraph: abcd\n  paragraph: child",
      range([0], 2, 2),
    ],
    [
      "delete at the end of a list item's last child does nothing",
      doc(ul("a", p("child")), p("next")),
      range([0, 0], 5, 5),
      "delete",
      "bulleted_list: a\n  paragraph: child\nparagraph: next",
      range([0, 0], 5, 5),
    ],
    [
      "delete over a range deletes it",
      doc(p("abcd")),
      range([0], 1, 3),
      "delete",
      "paragraph: ad",
      range([0], 1, 1),
    ],
    [
      "ctrl+backspace takes a word and the two spaces after it",
      doc(p("say hello  ")),
      range([0], 11, 11),
      "ctrl+backspace",
      "paragraph: say ",
      range([0], 4, 4),
    ],
    [
      "ctrl+backspace in a word takes its start",
      doc(p("hello world")),
      range([0], 8, 8),
      "ctrl+backspace",
      "paragraph: hello rld",
      range([0], 6, 6),
    ],
    [
      "ctrl+backspace at offset 0 is a backspace",
      doc(p("ab"), p("cd")),
      range([1], 0, 0),
      "ctrl+backspace",
      "paragraph: abcd",
      range([0], 2, 2),
    ],
    [
      "ctrl+delete takes the next word and the space before it",
      doc(p("one two three")),
      range([0], 3, 3),
      "ctrl+delete",
      "paragraph: one three",
      range([0], 3, 3),
    ],
    [
      "ctrl+delete at the end is a delete",
      doc(p("ab"), p("cd")),
      range([0], 2, 2),
      "ctrl+delete",
      "paragraph: abcd",
      range([0], 2, 2),
    ],
    [
      "ctrl+alt+backspace takes the block's text before the cursor",
      doc(p("hello world")),
      range([0], 6, 6),
      "ctrl+alt+backspace",
      "paragraph: world",
      range([0], 0, 0),
    ],
    [
      "backspace at a paragraph's start after a table does nothing",
      doc(table(), p("x")),
      range([1], 0, 0),
      "backspace",
      "table\n  table/cell\n    paragraph: ab\n  table/cell\n    paragraph: cd\nparagraph: x",
      range([1], 0, 0),
    ],
    [
      "backspace at the start of a cell does nothing",
      doc(table()),
      range([0, 1, 0], 0, 0),
      "backspace",
      "table\n  table/cell\n    paragraph: ab\n  table/cell\n    paragraph: cd",
      range([0, 1, 0], 0, 0),
    ],
    [
      "backspace on a divider deletes it",
      doc(p("a"), divider(), p("b")),
      range([1], 0, 0),
      "backspace",
      "paragraph: a\nparagraph: b",
      range([1], 0, 0),
    ],
    [
      "backspace on an image deletes it",
      doc(image("x"), p("b")),
      range([0], 0, 0),
      "backspace",
      "paragraph: b",
      range([0], 0, 0),
    ],
  ])("%s", (_, document, selection, key, expected, after) => {
    const state = stateOf(document, selection);
    // The key's answer isn't checked here, so the "does nothing" rows prove only that document and
    // selection stay the same.
    pressKey(state, key);
    expect(outline(state.document)).toBe(expected);
    expect(state.selection).toEqual(after);
  });

  it("after select all, backspace deletes every selected block in one step; delete keeps one empty block's place", () => {
    // Selects from offset 0 of the first block to offset 1 of the third, passing the selectAll
    // reason explicitly instead of pressing the shortcut.
    const select = (state: ReturnType<typeof stateOf>) =>
      state.updateSelectionWithReason(range([0], 0, 1, [2]), { reason: SelectionUpdateReason.selectAll });
    const state = stateOf(doc(p("a"), ul("b"), p("c")));
    void select(state);
    expect(pressKey(state, "backspace")).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe("");
    // A single undo must bring back all three blocks, which shows that the deletion was recorded
    // as one step.
    state.undoManager.undo();
    expect(outline(state.document)).toBe("paragraph: a\nbulleted_list: b\nparagraph: c");
    // A fresh state keeps the delete case apart from the first state's undo history.
    const other = stateOf(doc(p("a"), ul("b"), p("c")));
    void select(other);
    pressKey(other, "delete");
    // Where backspace leaves no blocks at all, delete leaves one empty paragraph.
    expect(outline(other.document)).toBe("paragraph: ");
  });

  it("answers ignored without a selection", () => {
    const state = stateOf(doc(p("ab")), null);
    // The keys can share one state because an ignored key is expected to change nothing that the
    // next one depends on.
    for (const key of ["backspace", "delete", "ctrl+backspace", "ctrl+delete", "ctrl+alt+backspace"])
      expect(pressKey(state, key)).toBe(KeyHandlingResult.ignored);
  });
});
