/*
 * Pins down the numbers the block geometry gives for offsets, selections, cursors and coordinate
 * frames, without a browser layout. Documents are built from JSON, a node is looked up by path,
 * and a selectable is put over that node with a grid layout or fixed boxes in place of measured
 * elements. The text view is tested first in its own frame, then wrapped in a text block that
 * shifts its answers, and last come the blocks without text.
 */
import { describe, expect, it } from "vitest";
import { Document, type Node, Position, Selection } from "../../core";
import { GridTextLayout } from "../textLayout/GridTextLayout";
import type { LayoutBox } from "../textLayout/LayoutBox";
import type { TextLayout } from "../textLayout/TextLayout";
import type { TextDirection } from "./SelectableBlock";
import { TextBlockSelectable } from "./TextBlockSelectable";
import { TextViewSelectable } from "./TextViewSelectable";
import { textSelectionOf } from "./textSelectionOf";
import { WholeBlockSelectable } from "./WholeBlockSelectable";

/**
 * Empty text gives a delta with no operations rather than no delta. The cursor code tells these
 * empty paragraphs by the operation count and then takes the placeholder's caret.
 */
const para = (text: string, children: unknown[] = []) => ({
  type: "paragraph",
  data: { delta: text ? [{ insert: text }] : [] },
  ...(children.length ? { children } : {}),
});

function docOf(...children: unknown[]): Document {
  return Document.fromJson({ document: { type: "page", children } });
}

/**
 * Throws instead of returning null, so a wrong path in a test fails here and not later as a
 * confusing geometry mismatch.
 */
function nodeAt(doc: Document, path: number[]): Node {
  const node = doc.nodeAtPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

/**
 * A missing `text` and a null one differ: left out, the view gets a ten-column grid of the node's
 * own text; null stands for a view that has not been laid out.
 */
interface ViewSetup {
  text?: TextLayout | null;
  placeholder?: TextLayout | null;
  direction?: TextDirection;
}

/**
 * The cursor width of 2 matters to the expected values: a caret is centred on its offset, so its
 * left edge lies 1 before the character edge, but never below 0.
 */
function viewOf(node: Node, setup: ViewSetup = {}): TextViewSelectable {
  const text =
    setup.text === undefined
      ? new GridTextLayout(node.delta?.toPlainText() ?? "", { columns: 10 })
      : setup.text;
  return new TextViewSelectable({
    node,
    cursorWidth: 2,
    textLayout: () => text,
    placeholderLayout: () => setup.placeholder ?? null,
    textDirection: () => setup.direction ?? "ltr",
  });
}

/**
 * The boxes are given in global coordinates; a block's shift comes from the difference between two
 * of them.
 */
const box = (left: number, top: number, width: number, height: number): LayoutBox => ({
  globalRect: () => ({ left, top, width, height }),
});

const sel = (a: number[], ao: number, b: number[], bo: number) =>
  new Selection(new Position(a, ao), new Position(b, bo));

describe("textSelectionOf", () => {
  // Runs from offset 3 in block [0] to offset 4 in block [2], so the table can probe the start,
  // the middle, the end and paths outside.
  const s = sel([0], 3, [2], 4);
  it.each([
    ["the first block, from the start offset to its end", [0], 11, { start: 3, end: 11 }],
    ["a middle block, whole", [1], 7, { start: 0, end: 7 }],
    ["the last block, from 0 to the end offset", [2], 9, { start: 0, end: 4 }],
    ["a child of the last block: after the end path", [2, 0], 5, null],
    ["an ancestor of the start's path: before it", [], 5, null],
    ["a block after the range", [3], 5, null],
    ["a block without text", [1], null, null],
  ])("gives %s", (_what, path, length, expected) => {
    expect(textSelectionOf(path, length, s)).toEqual(expected);
  });

  // In the second line the selection runs backward from [2] to [0], so [1] lies between the ends
  // and is covered whole, 0 to 10. In the third both ends are in [0], so [1] gets null.
  it("normalises a backward selection and orders the offsets within one block", () => {
    expect(textSelectionOf([0], 10, sel([0], 7, [0], 2))).toEqual({ start: 2, end: 7 });
    expect(textSelectionOf([1], 10, sel([2], 1, [0], 2))).toEqual({ start: 0, end: 10 });
    expect(textSelectionOf([1], 10, sel([0], 2, [0], 5))).toBeNull();
  });

  it("gives a collapsed range for a cursor in the block", () => {
    expect(textSelectionOf([0], 10, sel([0], 4, [0], 4))).toEqual({ start: 4, end: 4 });
  });
});

// The 25 letters wrap at ten columns into lines of 10, 10 and 5. The expectations rest on cells 10
// wide and 20 high.
describe("the rich-text view's geometry on a grid layout", () => {
  const doc = docOf(para("abcdefghijklmnopqrstuvwxy"), para(""), para("hello"));
  const wrapped = nodeAt(doc, [0]);

  it("places the cursor downstream: at a wrap, on the start of the next line", () => {
    const view = viewOf(wrapped);
    expect(view.cursorRectAt(new Position([0], 0))).toEqual({ left: 0, top: 0, width: 2, height: 20 });
    // Offset 4 stands at x = 40, less half the cursor width: 39.
    expect(view.cursorRectAt(new Position([0], 4))).toEqual({ left: 39, top: 0, width: 2, height: 20 });
    // Offset 10 could end line one or start line two; the second is expected, with 0 - 1 clamped
    // to 0.
    expect(view.cursorRectAt(new Position([0], 10))).toEqual({ left: 0, top: 20, width: 2, height: 20 });
    expect(view.cursorRectAt(new Position([0], 25))).toEqual({ left: 49, top: 40, width: 2, height: 20 });
  });

  // The text is 25 long, so offset 25, its very end, still has a cursor and 26 is the first
  // without one.
  it.each([
    ["past the end", 26],
    ["negative", -1],
  ])("gives no cursor for an offset %s", (_what, offset) => {
    expect(viewOf(wrapped).cursorRectAt(new Position([0], offset))).toBeNull();
  });

  // The height is the larger of the two caret heights, here 28 from the placeholder against 20
  // from the text.
  it("stands the cursor of an empty block at the placeholder, as tall as the taller line", () => {
    const empty = nodeAt(doc, [1]);
    const placeholder = new GridTextLayout("Type here", { columns: 20, lineHeight: 28 });
    const view = viewOf(empty, {
      text: new GridTextLayout("", { columns: 10, lineHeight: 20 }),
      placeholder,
    });
    expect(view.cursorRectAt(new Position([1], 0))).toEqual({ left: 0, top: 0, width: 2, height: 28 });
  });

  it("stands the cursor in right-to-left empty text at the placeholder's right edge", () => {
    const empty = nodeAt(doc, [1]);
    const placeholder = new GridTextLayout("To-do", { columns: 5, direction: "rtl" });
    const view = viewOf(empty, { placeholder, direction: "rtl" });
    // Five columns end at x = 50, and half the cursor width off that gives 49.
    expect(view.cursorRectAt(new Position([1], 0))?.left).toBe(49);
  });

  // With neither layout present the caret height falls back to 16, while the selection mark gets
  // height 0 and offsets become -1.
  it("answers 16 high at the origin when nothing is laid out", () => {
    const view = viewOf(wrapped, { text: null });
    expect(view.cursorRectAt(new Position([0], 3))).toEqual({ left: 0, top: 0, width: 2, height: 16 });
    expect(view.positionAtOffset({ x: 10, y: 10 }).offset).toBe(-1);
    expect(view.selectionRects(sel([0], 0, [0], 5))).toEqual([{ left: 0, top: 0, width: 0, height: 0 }]);
    expect(view.wordAtPosition(new Position([0], 1))).toEqual(sel([0], -1, [0], -1));
  });

  it("covers a range across a wrap with one rectangle per line", () => {
    expect(viewOf(wrapped).selectionRects(sel([0], 7, [0], 13))).toEqual([
      { left: 70, top: 0, width: 30, height: 20 },
      { left: 0, top: 20, width: 30, height: 20 },
    ]);
  });

  // Block [0] contributes the empty range 25 to 25, for which the layout has no boxes. The mark
  // that replaces them takes the height of the whole layout, three lines of 20, not of one line.
  it("marks a selection that starts at a block's very end with one zero-width rectangle at its left", () => {
    expect(viewOf(wrapped).selectionRects(sel([0], 25, [2], 2))).toEqual([
      { left: 0, top: 0, width: 0, height: 60 },
    ]);
  });

  // The origin away from zero makes a missed conversion between local and global coordinates show
  // up. The centre of the cursor is used because it lies on the character edge, except at line
  // starts, where clamping puts it 1 inside.
  it("round-trips every offset: position to cursor to position", () => {
    const layout = new GridTextLayout(wrapped.delta?.toPlainText() ?? "", {
      columns: 10,
      origin: { x: 100, y: 300 },
    });
    const view = viewOf(wrapped, { text: layout });
    for (let offset = 0; offset <= 25; offset++) {
      const r = view.cursorRectAt(new Position([0], offset));
      if (!r) throw new Error(`no cursor at ${offset}`);
      const global = view.rectToGlobal(r);
      const back = view.positionAtOffset({
        x: global.left + global.width / 2,
        y: global.top + global.height / 2,
      });
      expect(back.offset).toBe(offset);
    }
  });

  // Forty columns keep the text on one line, so x = 75 falls in "brave", offsets 6 to 11. Offset
  // 17 is the end of the text and still belongs to the last word, 12 to 17.
  it("finds the word under a point and around a position", () => {
    const doc2 = docOf(para("hello brave world"));
    const node = nodeAt(doc2, [0]);
    const view = viewOf(node, { text: new GridTextLayout("hello brave world", { columns: 40 }) });
    expect(view.wordAtOffset({ x: 75, y: 5 })).toEqual(sel([0], 6, [0], 11));
    expect(view.wordAtPosition(new Position([0], 17))).toEqual(sel([0], 12, [0], 17));
  });

  // Without a delta the points are not looked at: the answer is a collapsed selection at 0, not
  // the -1 that a missing layout would otherwise give.
  it("selects nothing but the start of a block without a delta", () => {
    const doc2 = Document.fromJson({ document: { type: "page", children: [{ type: "divider" }] } });
    const view = viewOf(nodeAt(doc2, [0]), { text: null });
    expect(view.selectionInRange({ x: 0, y: 0 }, { x: 50, y: 0 })).toEqual(sel([0], 0, [0], 0));
    expect(view.endPosition()).toEqual(new Position([0], 0));
  });
});

describe("a text block's geometry", () => {
  const doc = docOf(para("abcdefghij"));
  const node = nodeAt(doc, [0]);
  // The block at (10, 100); its body 4 down; the text 30 right of the block's edge (bullet and padding).
  const layout = new GridTextLayout("abcdefghij", { columns: 10, origin: { x: 40, y: 104 } });
  const view = viewOf(node, { text: layout });
  // Every call builds a fresh selectable over the same view; passing false makes the source report
  // no text view.
  const block = (mounted = true) =>
    new TextBlockSelectable({
      describe: () => "paragraph at [0]",
      textView: () => (mounted ? view : null),
      nodeBox: () => box(10, 100, 300, 28),
      textBox: () => box(40, 104, 100, 20),
      bodyBox: () => box(10, 100, 300, 28),
    });

  // The shift is the text box less the node box: (40 - 10, 104 - 100) = (30, 4). Going to global,
  // the view adds its origin (40, 104) to (50, 4), giving (90, 108), and the block takes the shift
  // off again: (60, 104).
  it("moves rectangles into the block frame with shift, and rectToGlobal gives the text's own place", () => {
    const s = sel([0], 2, [0], 5);
    const [plain] = block().selectionRects(s);
    const [shifted] = block().selectionRects(s, { shift: true });
    expect(plain).toEqual({ left: 20, top: 0, width: 30, height: 20 });
    expect(shifted).toEqual({ left: 50, top: 4, width: 30, height: 20 });
    if (!shifted) throw new Error("no rectangle");
    expect(block().rectToGlobal(shifted)).toEqual({ left: 60, top: 104, width: 30, height: 20 });
    // The caret is clamped to 0 in the text's frame before the shift is added, so its left is 30
    // and not 29.
    expect(block().cursorRectAt(new Position([0], 0), { shift: true })).toEqual({
      left: 30,
      top: 4,
      width: 2,
      height: 20,
    });
  });

  it("gives the block rectangle from its body, at the origin without shift", () => {
    expect(block().blockRect()).toEqual({ left: 0, top: 0, width: 300, height: 28 });
    expect(block().blockRect({ shift: true })).toEqual({ left: 0, top: 0, width: 300, height: 28 });
  });

  // The direction has a default for an unmounted view, whereas startPosition needs the view and
  // throws an error naming the block.
  it("answers left-to-right while its text view is not mounted, and refuses the rest", () => {
    expect(block(false).textDirection()).toBe("ltr");
    expect(() => block(false).startPosition()).toThrow(/text view of the paragraph at \[0\] is not mounted/);
  });
});

describe("a divider's and a table's geometry", () => {
  const doc = Document.fromJson({
    document: { type: "page", children: [{ type: "divider" }, { type: "table" }] },
  });
  // Own box and keyed box coincide here, so a shifted answer would equal an unshifted one.
  const divider = new WholeBlockSelectable({
    node: nodeAt(doc, [0]),
    kind: "divider",
    ownBox: () => box(0, 50, 350, 26),
    keyedBox: () => box(0, 50, 350, 26),
  });
  const table = new WholeBlockSelectable({
    node: nodeAt(doc, [1]),
    kind: "table",
    ownBox: () => box(20, 200, 320, 80),
    keyedBox: () => box(20, 200, 320, 80),
  });

  it("is selected whole, from offset 0 to 1", () => {
    expect(divider.startPosition()).toEqual(new Position([0], 0));
    expect(divider.endPosition()).toEqual(new Position([0], 1));
    expect(divider.positionAtOffset()).toEqual(new Position([0], 1));
    expect(divider.selectionInRange()).toEqual(sel([0], 0, [0], 1));
  });

  // A divider's cursor is its first selection rectangle, so it spans the full 350 by 26 and
  // ignores the offset.
  it("covers the block with its cursor, which does not blink", () => {
    expect(divider.cursorRectAt(new Position([0], 0))).toEqual({ left: 0, top: 0, width: 350, height: 26 });
    expect(divider.cursorStyle()).toBe("CursorStyle.cover");
    expect(divider.shouldCursorBlink()).toBe(false);
  });

  // Minus half of 320 is -160. Offset 7 lies outside the 0 to 1 of a whole block and still gets
  // the same rectangle.
  it("starts a table's cursor rectangle at minus half its width, whatever the position", () => {
    expect(table.cursorRectAt(new Position([1], 7))).toEqual({ left: -160, top: 0, width: 320, height: 80 });
  });

  // A missing own box is checked first, giving an empty list for rectangles and null for the
  // cursor.
  it("answers nothing before it is laid out", () => {
    const unlaid = new WholeBlockSelectable({
      node: nodeAt(doc, [0]),
      kind: "divider",
      ownBox: () => null,
      keyedBox: () => null,
    });
    expect(unlaid.selectionRects(sel([0], 0, [0], 1))).toEqual([]);
    expect(unlaid.cursorRectAt(new Position([0], 0))).toBeNull();
  });
});
