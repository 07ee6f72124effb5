/*
 * Checks which kind of geometry is chosen for a node, a selection, a block flag and a list of
 * supported types. Paths come from a real document, while a stub supplies fixed rectangles, so no
 * layout is needed. Only the kind is compared.
 */
import { describe, expect, it } from "vitest";
import { Document, type Node, Position, Selection } from "../../core";
import type { SelectableBlock } from "../selectable/SelectableBlock";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { measureSelectionArea } from "./measureSelectionArea";

/**
 * Gives three paragraphs: [0] with text, its empty child [0, 0], and [1].
 */
const doc = Document.fromJson({
  document: {
    type: "page",
    children: [
      {
        type: "paragraph",
        data: { delta: [{ insert: "one" }] },
        children: [{ type: "paragraph", data: { delta: [] } }],
      },
      { type: "paragraph", data: { delta: [{ insert: "two" }] } },
    ],
  },
});
const node = (path: number[]) => doc.nodeAtPath(path) as Node;

const cursor = { left: 1, top: 2, width: 2, height: 20 };
const block = { left: 0, top: 0, width: 300, height: 30 };
/**
 * The double cast allows a partial stub: it has just the three methods the measurement calls.
 */
const delegate = {
  cursorRectAt: () => cursor,
  selectionRects: () => [{ left: 0, top: 0, width: 10, height: 20 }],
  blockRect: () => block,
} as unknown as SelectableBlock;

const { cursor: c, selection: s, block: b } = BlockSelectionType;
const at = (path: number[], offset: number) => new Position(path, offset);

describe("what a block's selection area measures", () => {
  // Each row holds title, path, selection, block flag, types and expected kind. A collapsed
  // selection with only [s] skips the cursor branch and still yields "selection". In the last row
  // [b, s] supports blocks, but the false flag sends it on to the text branch.
  it.each([
    ["nothing without a selection", [0], null, false, [c, s], "none"],
    ["nothing for a block outside the selection", [1], Selection.single([0], 0, 2), false, [c, s], "none"],
    ["the cursor of a collapsed selection", [0], Selection.single([0], 1), false, [c], "cursor"],
    ["no cursor in an area that only paints text", [0], Selection.single([0], 1), false, [s], "selection"],
    ["the selected text of a range", [1], new Selection(at([0], 1), at([1], 2)), false, [c, s], "selection"],
    ["the block for a block selection", [1], new Selection(at([0], 0), at([1], 0)), true, [b], "block"],
    [
      "nothing for a nested block under a block selection of the same depth",
      [0, 0],
      new Selection(at([0], 0), at([1], 0)),
      true,
      [b],
      "none",
    ],
    [
      "the text, not the block, when the selection is inline",
      [1],
      new Selection(at([0], 0), at([1], 1)),
      false,
      [b, s],
      "selection",
    ],
  ])("%s", (_what, path, selection, blockSelected, types, kind) => {
    expect(measureSelectionArea(node(path), delegate, selection, blockSelected, types).kind).toBe(kind);
  });
});
