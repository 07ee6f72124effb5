import type { Position, Selection } from "../../core";
import { type Point, type Rect, translateRect, zeroPoint, zeroRect } from "../textLayout/geometry";
import { type LayoutBox, offsetInFrame } from "../textLayout/LayoutBox";
import type { SelectableBlock, ShiftOption, TextDirection } from "./SelectableBlock";
import { CursorStyle } from "./selectionEnums";

/** The boxes and the text view of a text block, as mounted now. */
export interface TextBlockSource {
  /** A short name of the block for error texts, such as "paragraph at [0, 1]". */
  describe(): string;
  /** The rich-text view's geometry, null while it is not mounted. */
  textView(): SelectableBlock | null;
  /** The box of the node's whole view (the block frame). */
  nodeBox(): LayoutBox | null;
  /** The box of the rich-text view inside it. */
  textBox(): LayoutBox | null;
  /** The box of the block's padded body. */
  bodyBox(): LayoutBox | null;
}

/**
 * A text block's answers: each question goes to its rich-text view, and answers that carry
 * coordinates move from the text's frame into the block frame when `shift` is asked for.
 */
export class TextBlockSelectable implements SelectableBlock {
  constructor(private readonly source: TextBlockSource) {}

  private view(): SelectableBlock {
    const view = this.source.textView();
    if (!view) throw new Error(`the text view of the ${this.source.describe()} is not mounted`);
    return view;
  }

  baseOffset(options?: ShiftOption): Point {
    if (!options?.shift) return zeroPoint;
    const node = this.source.nodeBox();
    const text = this.source.textBox();
    return node && text ? offsetInFrame(text, node) : zeroPoint;
  }

  startPosition(): Position {
    return this.view().startPosition();
  }

  endPosition(): Position {
    return this.view().endPosition();
  }

  positionAtOffset(p: Point): Position {
    return this.view().positionAtOffset(p);
  }

  selectionInRange(start: Point, end: Point): Selection {
    return this.view().selectionInRange(start, end);
  }

  wordAtOffset(p: Point): Selection {
    return this.view().wordAtOffset(p);
  }

  wordAtPosition(position: Position): Selection {
    return this.view().wordAtPosition(position);
  }

  selectionRects(selection: Selection, options?: ShiftOption): Rect[] {
    const by = this.baseOffset(options);
    return this.view()
      .selectionRects(selection)
      .map((r) => translateRect(r, by));
  }

  cursorRectAt(position: Position, options?: ShiftOption): Rect | null {
    const r = this.view().cursorRectAt(position);
    return r ? translateRect(r, this.baseOffset(options)) : null;
  }

  blockRect(options?: ShiftOption): Rect {
    const node = this.source.nodeBox();
    const body = this.source.bodyBox();
    if (!node || !body) return zeroRect;
    const o = offsetInFrame(body, node);
    const size = node.globalRect();
    const width = size.width - o.x;
    const height = size.height - o.y;
    return options?.shift ? { left: o.x, top: o.y, width, height } : { left: 0, top: 0, width, height };
  }

  localToGlobal(p: Point, options?: ShiftOption): Point {
    const global = this.view().localToGlobal(p);
    const by = this.baseOffset(options);
    return { x: global.x - by.x, y: global.y - by.y };
  }

  rectToGlobal(r: Rect): Rect {
    const topLeft = this.localToGlobal({ x: r.left, y: r.top }, { shift: true });
    return { left: topLeft.x, top: topLeft.y, width: r.width, height: r.height };
  }

  textDirection(): TextDirection {
    return this.source.textView()?.textDirection() ?? "ltr";
  }

  cursorStyle(): CursorStyle {
    return CursorStyle.verticalLine;
  }

  shouldCursorBlink(): boolean {
    return true;
  }
}
