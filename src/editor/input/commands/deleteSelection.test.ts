/*
 * Checks deleteSelection on small documents built in memory, comparing the text outline, and in
 * places the selection, once the returned promise settles. The range to delete is passed as an
 * argument, so several cases give the state no selection of its own. In the range helper a fourth
 * argument is the path of the end when it differs from that of the start.
 */
import { describe, expect, it } from "vitest";
import { block, doc, image, outline, p, range, stateOf, textAt, ul } from "../../testing";
import { deleteSelection } from "./deleteSelection";

describe("deleteSelection", () => {
  it("answers false for a collapsed selection and changes nothing", async () => {
    const state = stateOf(doc(p("abc")));
    expect(await deleteSelection(state, range([0], 1, 1))).toBe(false);
    expect(textAt(state.document, [0])).toBe("abc");
  });

  it("deletes within one block and leaves the cursor at the start", async () => {
    const state = stateOf(doc(p("Hello brave world")), range([0], 6, 12));
    expect(await deleteSelection(state, state.selection!)).toBe(true);
    expect(textAt(state.document, [0])).toBe("Hello world");
    expect(state.selection).toEqual(range([0], 6, 6));
  });

  // The range runs from offset 4 of the last block back to offset 2 of the first. Put in order, it
  // keeps "fi" and " one", and the middle block goes.
  it("joins the first and last blocks across the ones between, also for a backward selection", async () => {
    const state = stateOf(doc(p("first"), p("middle"), p("last one")));
    await deleteSelection(state, range([2], 4, 2, [0]));
    expect(outline(state.document)).toBe("paragraph: fi one");
    expect(state.selection).toEqual(range([0], 2, 2));
  });

  // A bulleted list is among the indentable types, so the joined block's child is inserted at
  // index 0 beneath it.
  it("keeps the last block's children as the first block's first children", async () => {
    const state = stateOf(doc(ul("ab"), ul("cd", ul("child")), p("tail")));
    await deleteSelection(state, range([0], 1, 1, [1]));
    expect(outline(state.document)).toBe("bulleted_list: ad\n  bulleted_list: child\nparagraph: tail");
  });

  // A heading is not an indentable type, so the child becomes its next sibling instead.
  it("puts the children after the first block when that block does not nest", async () => {
    const state = stateOf(
      doc(block("heading", { level: 1, delta: [{ insert: "ab" }] }), ul("cd", p("child"))),
    );
    await deleteSelection(state, range([0], 1, 1, [1]));
    expect(outline(state.document)).toBe("heading: ad\nparagraph: child");
  });

  // A range inside the image alone deletes that block. When the range runs on into "abc" up to
  // offset 2, the image has no text to merge into, so it goes and the paragraph keeps "c".
  it("removes a selected image, and keeps the text after the end when the first block has none", async () => {
    expect(await deleteSelection(stateOf(doc(image("x.png"), p("abc"))), range([0], 0, 1))).toBe(true);
    const state = stateOf(doc(image("x.png"), p("abc")));
    await deleteSelection(state, range([0], 0, 2, [1]));
    expect(outline(state.document)).toBe("paragraph: c");
  });

  // Both ends lie in cells, so nothing is merged: the first cell keeps the "a" before the start,
  // the last keeps the "d" after the end.
  it("empties table cells instead of removing them", async () => {
    const cell = (text: string, col: number) =>
      block("table/cell", { colPosition: col, rowPosition: 0 }, p(text));
    const table = block("table", { colsLen: 2, rowsLen: 1 }, cell("ab", 0), cell("cd", 1));
    const state = stateOf(doc(table));
    await deleteSelection(state, range([0, 0, 0], 1, 1, [0, 1, 0]));
    expect(outline(state.document)).toBe(
      "table\n  table/cell\n    paragraph: a\n  table/cell\n    paragraph: d",
    );
  });

  it("is one undo step", async () => {
    const state = stateOf(doc(p("one"), p("two")));
    await deleteSelection(state, range([0], 1, 2, [1]));
    state.undoManager.undo();
    expect(outline(state.document)).toBe("paragraph: one\nparagraph: two");
  });
});
