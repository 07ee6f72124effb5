import { type Node, Position, Selection } from "../../core";
import type { Point, Rect } from "../textLayout/geometry";
import { type LayoutBox, offsetInFrame } from "../textLayout/LayoutBox";
import type { SelectableBlock, ShiftOption, TextDirection } from "./SelectableBlock";
import { CursorStyle } from "./selectionEnums";

export interface WholeBlockSource {
  readonly node: Node;
  /** "divider" places its cursor over the block; "table" centres it on the block's left edge. */
  readonly kind: "divider" | "table";
  /** The box of the block's own view. */
  ownBox(): LayoutBox | null;
  /** The box of its padded body (divider) or of the table itself. */
  keyedBox(): LayoutBox | null;
}

/**
 * The answers of a block without text (divider, table): it is selected whole, from offset 0
 * to offset 1, and its rectangles cover the block.
 */
export class WholeBlockSelectable implements SelectableBlock {
  constructor(private readonly source: WholeBlockSource) {}

  private at(offset: number): Position {
    return new Position(this.source.node.path, offset);
  }

  private whole(): Selection {
    return new Selection(this.at(0), this.at(1));
  }

  startPosition(): Position {
    return this.at(0);
  }

  endPosition(): Position {
    return this.at(1);
  }

  positionAtOffset(): Position {
    return this.at(1);
  }

  selectionInRange(): Selection {
    return this.whole();
  }

  wordAtOffset(): Selection {
    return this.whole();
  }

  wordAtPosition(): Selection {
    return this.whole();
  }

  selectionRects(_selection: Selection, options?: ShiftOption): Rect[] {
    const own = this.source.ownBox();
    if (!own) return [];
    const keyed = this.source.keyedBox();
    if (!keyed) {
      const r = own.globalRect();
      return [{ left: 0, top: 0, width: r.width, height: r.height }];
    }
    const size = keyed.globalRect();
    const o = options?.shift ? offsetInFrame(keyed, own) : { x: 0, y: 0 };
    return [{ left: o.x, top: o.y, width: size.width, height: size.height }];
  }

  cursorRectAt(position: Position, options?: ShiftOption): Rect | null {
    const own = this.source.ownBox();
    if (!own) return null;
    if (this.source.kind === "table") {
      const { width, height } = own.globalRect();
      return { left: -width / 2, top: 0, width, height };
    }
    return this.selectionRects(Selection.collapsed(position), options)[0] ?? null;
  }

  blockRect(): Rect {
    const none = new Position([-1], -1);
    return this.selectionRects(new Selection(none, none))[0] ?? { left: 0, top: 0, width: 0, height: 0 };
  }

  baseOffset(): Point {
    return { x: 0, y: 0 };
  }

  localToGlobal(p: Point): Point {
    const own = this.source.ownBox()?.globalRect();
    return own ? { x: p.x + own.left, y: p.y + own.top } : p;
  }

  rectToGlobal(r: Rect): Rect {
    const topLeft = this.localToGlobal({ x: r.left, y: r.top });
    return { left: topLeft.x, top: topLeft.y, width: r.width, height: r.height };
  }

  textDirection(): TextDirection {
    return "ltr";
  }

  cursorStyle(): CursorStyle {
    return this.source.kind === "divider" ? CursorStyle.cover : CursorStyle.verticalLine;
  }

  shouldCursorBlink(): boolean {
    // A tint over a whole block reads as selected, not as a caret; it does not blink.
    return this.source.kind !== "divider";
  }
}
