import type { Point, Rect, Size } from "./geometry";

/** A range of text offsets (UTF-16 code units), smaller end first. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The one answer to "where is this text": a laid-out run of text that converts between text
 * offsets and points. Everything that places a cursor, paints a selection or finds the
 * position under a finger is written against this interface; the browser implementation is
 * `DomTextLayout`, and Node tests use `GridTextLayout`.
 *
 * Coordinates are in the layout frame (origin at the top-left corner of the laid-out text)
 * unless a method says "global" (the viewport, as pointer events report it). Offsets count
 * UTF-16 code units; carets sit downstream (at a line wrap, on the start of the next line).
 * Implementations measure the current layout on every call and cache nothing that could go
 * stale: callers ask after layout, on events.
 */
export interface TextLayout {
  /** Number of UTF-16 code units laid out. */
  readonly length: number;
  /** Size of the laid-out text. */
  size(): Size;
  /** The offset of the caret position nearest to a point (layout frame). */
  offsetAt(point: Point): number;
  /** Top of the caret for an offset (downstream), in the layout frame. */
  caretAt(offset: number): Point;
  /** Height of the caret at an offset: the height of the line that holds it. */
  caretHeight(offset: number): number;
  /**
   * Rectangles covering the characters of a range, each stretched to the full height of its
   * line; in visual order per line, lines top to bottom. Empty for an empty range.
   */
  boxesFor(range: TextRange): Rect[];
  /** The word (or run of other characters) around an offset. */
  wordBoundaryAt(offset: number): TextRange;
  /** A point of the layout frame in global coordinates. */
  localToGlobal(point: Point): Point;
  /** A global point in the layout frame. */
  globalToLocal(point: Point): Point;
}
