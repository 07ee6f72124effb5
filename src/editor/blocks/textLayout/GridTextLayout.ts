import type { Point, Rect, Size } from "./geometry";
import type { TextLayout, TextRange } from "./TextLayout";
import { wordBoundaryIn } from "./wordBoundary";

export interface GridTextLayoutOptions {
  /** Characters per line; the text wraps hard at this column. */
  readonly columns: number;
  readonly charWidth?: number;
  readonly lineHeight?: number;
  /** Where the layout frame's origin lies in global coordinates. */
  readonly origin?: Point;
  /** Right-to-left lines run from the right edge of `columns * charWidth`. */
  readonly direction?: "ltr" | "rtl";
}

/**
 * A text layout on a fixed grid, for Node tests: every UTF-16 code unit is one cell of
 * `charWidth` × `lineHeight`, lines wrap hard at `columns`. Its answers are exact, so the
 * geometry above it can be checked by arithmetic.
 */
export class GridTextLayout implements TextLayout {
  readonly charWidth: number;
  readonly lineHeight: number;
  readonly columns: number;
  readonly origin: Point;
  readonly direction: "ltr" | "rtl";

  constructor(
    readonly text: string,
    options: GridTextLayoutOptions,
  ) {
    if (options.columns < 1)
      throw new Error(`GridTextLayout needs at least one column, got ${options.columns}`);
    this.columns = options.columns;
    this.charWidth = options.charWidth ?? 10;
    this.lineHeight = options.lineHeight ?? 20;
    this.origin = options.origin ?? { x: 0, y: 0 };
    this.direction = options.direction ?? "ltr";
  }

  get length(): number {
    return this.text.length;
  }

  private get lineCount(): number {
    return Math.max(1, Math.ceil(this.text.length / this.columns));
  }

  private get width(): number {
    return this.columns * this.charWidth;
  }

  private visualX(logicalX: number): number {
    return this.direction === "rtl" ? this.width - logicalX : logicalX;
  }

  size(): Size {
    const lines = this.lineCount;
    const width = lines > 1 ? this.width : this.text.length * this.charWidth;
    return { width: this.direction === "rtl" ? this.width : width, height: lines * this.lineHeight };
  }

  /** Line and column of a caret offset, downstream. */
  private cellOf(offset: number): { line: number; column: number } {
    const o = Math.min(Math.max(offset, 0), this.text.length);
    const line = Math.min(Math.floor(o / this.columns), this.lineCount - 1);
    return { line, column: o - line * this.columns };
  }

  offsetAt(p: Point): number {
    const line = Math.min(Math.max(Math.floor(p.y / this.lineHeight), 0), this.lineCount - 1);
    const lineStart = line * this.columns;
    const lineLength = Math.min(this.columns, this.text.length - lineStart);
    const column = Math.min(Math.max(Math.round(this.visualX(p.x) / this.charWidth), 0), lineLength);
    return lineStart + column;
  }

  caretAt(offset: number): Point {
    const { line, column } = this.cellOf(offset);
    return { x: this.visualX(column * this.charWidth), y: line * this.lineHeight };
  }

  caretHeight(): number {
    return this.lineHeight;
  }

  boxesFor(range: TextRange): Rect[] {
    const start = Math.max(0, Math.min(range.start, range.end));
    const end = Math.min(this.text.length, Math.max(range.start, range.end));
    const boxes: Rect[] = [];
    let from = start;
    while (from < end) {
      const line = Math.floor(from / this.columns);
      const to = Math.min(end, (line + 1) * this.columns);
      const a = this.visualX((from - line * this.columns) * this.charWidth);
      const b = this.visualX((to - line * this.columns) * this.charWidth);
      boxes.push({
        left: Math.min(a, b),
        top: line * this.lineHeight,
        width: Math.abs(b - a),
        height: this.lineHeight,
      });
      from = to;
    }
    return boxes;
  }

  wordBoundaryAt(offset: number): TextRange {
    return wordBoundaryIn(this.text, offset);
  }

  localToGlobal(p: Point): Point {
    return { x: p.x + this.origin.x, y: p.y + this.origin.y };
  }

  globalToLocal(p: Point): Point {
    return { x: p.x - this.origin.x, y: p.y - this.origin.y };
  }
}
