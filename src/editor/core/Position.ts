/*
 * Pairs a node path with a text offset as a readonly value that is compared by content and
 * converts to and from JSON.
 */
import { readInteger, readPath } from "./jsonReaders";
import { Path } from "./Path";

/** A place in the text of the node at `path`; `offset` counts UTF-16 code units. */
export class Position {
  readonly path: Path;
  readonly offset: number;

  constructor(path: Path, offset = 0) {
    // Copied, so a caller that changes its array later does not move this position.
    this.path = path.slice();
    this.offset = offset;
  }

  copyWith(changes: { path?: Path; offset?: number }): Position {
    // An offset of 0 is a real change, which `||` would drop in favour of the old one.
    return new Position(changes.path ?? this.path, changes.offset ?? this.offset);
  }

  equals(other: unknown): boolean {
    return other instanceof Position && other.offset === this.offset && Path.equals(other.path, this.path);
  }

  toJson(): { path: number[]; offset: number } {
    return { path: this.path.slice(), offset: this.offset };
  }

  static fromJson(json: unknown): Position {
    if (typeof json !== "object" || json === null) throw new TypeError("position JSON must be a map");
    const map = json as Record<string, unknown>;
    return new Position(
      readPath(map["path"], "position path"),
      readInteger(map["offset"], "position offset"),
    );
  }

  toString(): string {
    return `path = ${Path.toString(this.path)}, offset = ${this.offset}`;
  }
}
