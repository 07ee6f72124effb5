/*
 * Runs the Backspace, convert-to-paragraph and new-line handlers directly on small documents,
 * without going through key bindings. A state gets its document and cursor or range up front, and
 * the checks then look at the handler's answer, the outline and, in places, the selection. The
 * Backspace and conversion cases check the document right after the call, while the new-line
 * functions return promises and are awaited. Several cases also undo, to show that an edit is a
 * single step.
 */
import { describe, expect, it } from "vitest";
import { SelectionType, SelectionUpdateReason } from "../../core";
import { doc, h, image, outline, p, quote, range, stateOf, ul } from "../../testing";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { backspace, convertToParagraph } from "./deleteCommands";
import { insertNewLine, insertNewLineHandler } from "./newLineShortcut";

describe("backspace", () => {
  // A row holds the title, the document, the selection before, the expected outline and the
  // expected selection after.
  it.each([
    [
      "deletes the character before the cursor",
      doc(p("abc")),
      range([0], 2, 2),
      "paragraph: ac",
      range([0], 1, 1),
    ],
    ["deletes a whole emoji", doc(p("a👍b")), range([0], 3, 3), "paragraph: ab", range([0], 1, 1)],
    [
      "joins with the block above",
      doc(p("ab"), p("cd")),
      range([1], 0, 0),
      "paragraph: abcd",
      range([0], 2, 2),
    ],
    [
      "joins with the deepest last block above",
      doc(ul("a", ul("b")), p("c")),
      range([1], 0, 0),
      "bulleted_list: a\n  bulleted_list: bc",
      range([0, 0], 1, 1),
    ],
    [
      "moves a last nested item out at its start",
      doc(ul("a", ul("b"))),
      range([0, 0], 0, 0),
      "bulleted_list: a\nbulleted_list: b",
      range([1], 0, 0),
    ],
    [
      "deletes an image holding the cursor; with nothing after it the cursor goes to the end of the block before",
      doc(p("a"), image("x")),
      range([1], 0, 0),
      "paragraph: a",
      range([0], 1, 1),
    ],
    ["deletes a range", doc(p("abc"), p("def")), range([0], 1, 2, [1]), "paragraph: af", range([0], 1, 1)],
  ])("%s", (_, document, selection, expected, after) => {
    // There is no await between the key and the checks, so these cases rely on the edit being
    // visible in the document as soon as backspace returns, although the handler does not wait for
    // its transaction.
    const state = stateOf(document, selection);
    expect(backspace(state)).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe(expected);
    expect(state.selection).toEqual(after);
  });

  // Without the separate insert, "child" would vanish together with the block that held it.
  it("keeps the children of a joined block after the block it joins", () => {
    const state = stateOf(doc(p("ab"), p("cd", p("child"))), range([1], 0, 0));
    backspace(state);
    expect(outline(state.document)).toBe("paragraph: abcd\nparagraph: child");
  });

  // Two different ways to be ignored: the first state has a cursor but no block above to join, the
  // second has no selection at all.
  it("is ignored at the document's start and without a selection", () => {
    expect(backspace(stateOf(doc(p("ab")), range([0], 0, 0)))).toBe(KeyHandlingResult.ignored);
    expect(backspace(stateOf(doc(p("ab"))))).toBe(KeyHandlingResult.ignored);
  });

  // Both halves would end differently without their special branch. The plain range deletion would
  // leave one empty paragraph, and the collapsed selection at the start of "b" would join it into
  // "ab".
  it("deletes every node of a select-all range, and the block of a block selection", () => {
    const all = stateOf(doc(p("a"), p("b")));
    all.updateSelectionWithReason(range([0], 0, 1, [1]), { reason: SelectionUpdateReason.selectAll });
    backspace(all);
    expect(outline(all.document)).toBe("");
    const blocks = stateOf(doc(p("a"), p("b")));
    blocks.updateSelectionWithReason(range([1], 0, 0), { selectionType: SelectionType.block });
    backspace(blocks);
    expect(outline(blocks.document)).toBe("paragraph: a");
  });
});

describe("convertToParagraph", () => {
  it.each([
    ["a heading", h(2, "t")],
    ["a list item", ul("t")],
    ["a quote", quote("t")],
  ])("turns %s into a paragraph at its start, keeping text and children", (_, node) => {
    const state = stateOf(doc(node), range([0], 0, 0));
    expect(convertToParagraph(state)).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe("paragraph: t");
    expect(state.selection).toEqual(range([0], 0, 0));
  });

  // The cases fail one condition each: a paragraph is not a convertible type, offset 1 has a
  // character before it, and the last selection is not collapsed.
  it("is ignored for a paragraph, away from the start, and for a range", () => {
    expect(convertToParagraph(stateOf(doc(p("t")), range([0], 0, 0)))).toBe(KeyHandlingResult.ignored);
    expect(convertToParagraph(stateOf(doc(ul("t")), range([0], 1, 1)))).toBe(KeyHandlingResult.ignored);
    expect(convertToParagraph(stateOf(doc(ul("t")), range([0], 0, 1)))).toBe(KeyHandlingResult.ignored);
  });

  // The new paragraph holds copies of the nested items. Undo has to bring the list back with its
  // child still in place, which would fail if the originals had been taken away from it.
  it("leaves the nested items in the document while it moves them", () => {
    const state = stateOf(doc(ul("a", ul("b"))), range([0], 0, 0));
    convertToParagraph(state);
    expect(outline(state.document)).toBe("paragraph: a\n  bulleted_list: b");
    state.undoManager.undo();
    expect(outline(state.document)).toBe("bulleted_list: a\n  bulleted_list: b");
  });
});

describe("insertNewLine", () => {
  // Offset 2 cuts "abcd" into "ab" and "cd". The child follows the second half, and one undo
  // reverses both the split and the move.
  it("splits at the cursor into a paragraph that takes the children", async () => {
    const state = stateOf(doc(ul("abcd", ul("child"))), range([0], 2, 2));
    expect(await insertNewLine(state)).toBe(true);
    expect(outline(state.document)).toBe("bulleted_list: ab\nparagraph: cd\n  bulleted_list: child");
    expect(state.selection).toEqual(range([1], 0, 0));
    state.undoManager.undo();
    expect(outline(state.document)).toBe("bulleted_list: abcd\n  bulleted_list: child");
  });

  // The refused call leaves the range as it was, so the handler can run on the same state. It
  // first joins the blocks to "af" with the cursor at 1, then splits there into "a" and "f".
  it("does nothing over a range; Return deletes the range first", async () => {
    const state = stateOf(doc(p("abc"), p("def")), range([0], 1, 2, [1]));
    expect(await insertNewLine(state)).toBe(false);
    expect(await insertNewLineHandler(state)).toBe(true);
    expect(outline(state.document)).toBe("paragraph: a\nparagraph: f");
  });
});
