import { type Node, Position, Selection } from "../../core";
import { type Point, type Rect, zeroPoint } from "../textLayout/geometry";
import type { TextLayout } from "../textLayout/TextLayout";
import type { SelectableBlock, TextDirection } from "./SelectableBlock";
import { CursorStyle } from "./selectionEnums";
import { textSelectionOf } from "./textSelectionOf";

/** What the rich-text view hands its geometry: its node, its two layouts and its settings. */
export interface TextViewSource {
  readonly node: Node;
  /** The laid-out text, null before layout or when unmounted. */
  textLayout(): TextLayout | null;
  /** The laid-out placeholder beneath the text, null before layout. */
  placeholderLayout(): TextLayout | null;
  readonly cursorWidth: number;
  textDirection(): TextDirection;
}

/** Height of a caret that no layout can measure. */
export const fallbackCaretHeight = 16;

/**
 * The rich-text view's answers, in the frame of its laid-out text. `shift` is ignored here:
 * the text block around the view moves the answers into the block frame.
 */
export class TextViewSelectable implements SelectableBlock {
  constructor(private readonly source: TextViewSource) {}

  private get path(): readonly number[] {
    return this.source.node.path;
  }

  startPosition(): Position {
    return new Position(this.path, 0);
  }

  endPosition(): Position {
    return new Position(this.path, this.source.node.delta?.length ?? 0);
  }

  positionAtOffset(p: Point): Position {
    const layout = this.source.textLayout();
    if (!layout) return new Position(this.path, -1);
    return new Position(this.path, layout.offsetAt(layout.globalToLocal(p)));
  }

  selectionInRange(start: Point, end: Point): Selection {
    if (!this.source.node.delta) return Selection.collapsed(new Position(this.path, 0));
    return new Selection(this.positionAtOffset(start), this.positionAtOffset(end));
  }

  wordAtOffset(p: Point): Selection {
    const layout = this.source.textLayout();
    if (!layout) return this.wordSelection(-1, -1);
    const boundary = layout.wordBoundaryAt(layout.offsetAt(layout.globalToLocal(p)));
    return this.wordSelection(boundary.start, boundary.end);
  }

  wordAtPosition(position: Position): Selection {
    const layout = this.source.textLayout();
    if (!layout) return this.wordSelection(-1, -1);
    const boundary = layout.wordBoundaryAt(position.offset);
    return this.wordSelection(boundary.start, boundary.end);
  }

  private wordSelection(start: number, end: number): Selection {
    return new Selection(new Position(this.path, start), new Position(this.path, end));
  }

  selectionRects(selection: Selection): Rect[] {
    const range = textSelectionOf(this.path, this.source.node.delta?.length ?? null, selection);
    if (!range) return [];
    const layout = this.source.textLayout();
    const boxes = layout ? layout.boxesFor(range) : [];
    if (boxes.length > 0) return boxes;
    // Nothing to cover (an empty line, an empty range): a zero-width mark at the left edge.
    return [{ left: 0, top: 0, width: 0, height: layout ? layout.size().height : 0 }];
  }

  cursorRectAt(position: Position): Rect | null {
    const o = position.offset;
    if (o < 0) return null;
    const delta = this.source.node.delta;
    if (delta && o > delta.length) return null;
    const placeholder = this.source.placeholderLayout();
    // A layout's caret already stands on the leading edge of its line, the right one in
    // right-to-left text, so the placeholder's caret needs no moving for direction.
    const placeholderCaret = placeholder ? placeholder.caretAt(o) : zeroPoint;
    const text = this.source.textLayout();
    const textCaret = text ? text.caretAt(o) : zeroPoint;
    const textHeight = text ? text.caretHeight(o) : null;
    const placeholderHeight = placeholder ? placeholder.caretHeight(o) : null;
    const height =
      placeholderHeight !== null
        ? Math.max(placeholderHeight, textHeight ?? 0)
        : (textHeight ?? fallbackCaretHeight);
    const caret = !delta || delta.operations.length === 0 ? placeholderCaret : textCaret;
    const width = this.source.cursorWidth;
    return { left: Math.max(0, caret.x - width / 2), top: caret.y, width, height };
  }

  blockRect(): Rect {
    const layout = this.source.textLayout();
    const size = layout ? layout.size() : { width: 0, height: 0 };
    return { left: 0, top: 0, ...size };
  }

  baseOffset(): Point {
    return zeroPoint;
  }

  localToGlobal(p: Point): Point {
    const layout = this.source.textLayout();
    return layout ? layout.localToGlobal(p) : zeroPoint;
  }

  rectToGlobal(r: Rect): Rect {
    const topLeft = this.localToGlobal({ x: r.left, y: r.top });
    return { left: topLeft.x, top: topLeft.y, width: r.width, height: r.height };
  }

  textDirection(): TextDirection {
    return this.source.textDirection();
  }

  cursorStyle(): CursorStyle {
    return CursorStyle.verticalLine;
  }

  shouldCursorBlink(): boolean {
    return true;
  }
}
