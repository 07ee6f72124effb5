import type { Document } from "./Document";
import { isPlainMap } from "./jsonReaders";
import { Path } from "./Path";
import { Position } from "./Position";

/** A range between two positions; `start` may lie after `end` (a backward selection). */
export class Selection {
  readonly start: Position;
  readonly end: Position;

  constructor(start: Position, end: Position) {
    this.start = start;
    this.end = end;
  }

  /** Both positions on one path; `endOffset` defaults to `startOffset` (a cursor). */
  static single(path: Path, startOffset: number, endOffset: number = startOffset): Selection {
    return new Selection(new Position(path, startOffset), new Position(path, endOffset));
  }

  static collapsed(position: Position): Selection {
    return new Selection(position, position);
  }

  get isCollapsed(): boolean {
    return this.start.equals(this.end);
  }

  /** Both ends in the same node. */
  get isSingle(): boolean {
    return Path.equals(this.start.path, this.end.path);
  }

  get isStartBeforeEnd(): boolean {
    if (Path.isBefore(this.start.path, this.end.path)) return true;
    return Path.equals(this.start.path, this.end.path) && this.start.offset < this.end.offset;
  }

  get isBackward(): boolean {
    if (Path.isAfter(this.start.path, this.end.path)) return true;
    return Path.equals(this.start.path, this.end.path) && this.end.offset < this.start.offset;
  }

  get isForward(): boolean {
    return !this.isBackward;
  }

  /** Start first; a collapsed selection comes back unchanged. */
  get normalized(): Selection {
    return this.isStartBeforeEnd || this.isCollapsed ? this : this.reversed;
  }

  get reversed(): Selection {
    return new Selection(this.end, this.start);
  }

  copyWith(changes: { start?: Position; end?: Position }): Selection {
    return new Selection(changes.start ?? this.start, changes.end ?? this.end);
  }

  /** A cursor at `start` (or at `end`). */
  collapse(atStart = true): Selection {
    return Selection.collapsed(atStart ? this.start : this.end);
  }

  equals(other: unknown): boolean {
    return other instanceof Selection && other.start.equals(this.start) && other.end.equals(this.end);
  }

  toJson(): { start: ReturnType<Position["toJson"]>; end: ReturnType<Position["toJson"]> } {
    return { start: this.start.toJson(), end: this.end.toJson() };
  }

  static fromJson(json: unknown): Selection {
    if (!isPlainMap(json)) throw new TypeError("selection JSON must be a map");
    return new Selection(Position.fromJson(json["start"]), Position.fromJson(json["end"]));
  }

  toString(): string {
    return `start = ${this.start.toString()}, end = ${this.end.toString()}`;
  }
}

/** Equality of optional selections. */
export function selectionsEqual(a: Selection | null | undefined, b: Selection | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.equals(b);
}

/**
 * The position on an existing node nearest to the given one: its own node with the offset brought
 * inside the text (0 or 1 in a block without text); for a node that is gone, the end of the nearest block before it (or its parent).
 * Null when the document has nothing to stand on.
 */
export function positionWithin(doc: Document, position: Position): Position | null {
  let path = position.path;
  let offset = position.offset;
  while (path.length > 0) {
    const node = doc.nodeAtPath(path);
    if (node) {
      // A block without text is selected whole, from offset 0 to 1.
      const length = node.delta?.length ?? 1;
      const clamped = Math.min(Math.max(0, Math.trunc(offset)), length);
      return clamped === position.offset && path === position.path ? position : new Position(path, clamped);
    }
    const parentPath = Path.parent(path);
    const parent = doc.nodeAtPath(parentPath);
    const last = path[path.length - 1]!;
    if (parent && parent.childCount > 0 && last > 0) {
      path = [...parentPath, Math.min(last, parent.childCount) - 1];
      offset = Number.POSITIVE_INFINITY;
    } else {
      path = parentPath;
      offset = Number.POSITIVE_INFINITY;
    }
  }
  return null;
}

/** A selection whose two ends stand on existing nodes, inside their texts (see `positionWithin`). */
export function selectionWithin(doc: Document, selection: Selection | null): Selection | null {
  if (selection === null) return null;
  const start = positionWithin(doc, selection.start);
  const end = positionWithin(doc, selection.end);
  if (start === null || end === null) return null;
  return start === selection.start && end === selection.end ? selection : new Selection(start, end);
}
