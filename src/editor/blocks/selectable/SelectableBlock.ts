import type { Position, Selection } from "../../core";
import type { Point, Rect } from "../textLayout/geometry";
import type { CursorStyle } from "./selectionEnums";

export type TextDirection = "ltr" | "rtl";

/** Options of the geometry questions that can answer in two frames. */
export interface ShiftOption {
  /**
   * false (default): answer in the frame of the block's laid-out text (what the block's own
   * selection layer paints in). true: answer in the frame of the whole block view, the frame
   * that `rectToGlobal` and `localToGlobal` (with `shift`) turn into global coordinates.
   */
  readonly shift?: boolean;
}

/**
 * What every block view offers the selection service, the touch handles, the keyboard
 * service and the toolbars: they never measure text themselves. Reach a node's current one
 * with `blockStateOf(node)`. Points given in are global (viewport) coordinates; rectangles
 * come out in the frame that `shift` names. All are questions: they read the current layout
 * and change nothing. Answers before layout are fixed fallbacks (offset -1, empty lists, the
 * zero rectangle).
 */
export interface SelectableBlock {
  startPosition(): Position;
  endPosition(): Position;
  /** The position under a global point. */
  positionAtOffset(point: Point): Position;
  /** The selection within this block from the position under one global point to another's. */
  selectionInRange(start: Point, end: Point): Selection;
  /** The word under a global point. */
  wordAtOffset(point: Point): Selection;
  wordAtPosition(position: Position): Selection;
  /** Rectangles covering the part of a selection that lies in this block. */
  selectionRects(selection: Selection, options?: ShiftOption): Rect[];
  /** The cursor for a position, or null when the position is not in this block's text. */
  cursorRectAt(position: Position, options?: ShiftOption): Rect | null;
  /** The block's own rectangle (its body without the children's indent side). */
  blockRect(options?: ShiftOption): Rect;
  /** Where the laid-out text sits in the block frame (zero without `shift`). */
  baseOffset(options?: ShiftOption): Point;
  localToGlobal(point: Point, options?: ShiftOption): Point;
  /** A rectangle in the block frame (as given with `shift`) in global coordinates. */
  rectToGlobal(rect: Rect): Rect;
  textDirection(): TextDirection;
  cursorStyle(): CursorStyle;
  shouldCursorBlink(): boolean;
}
