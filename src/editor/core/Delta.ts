import { type Attributes, attributesEqual, composeAttributes } from "./Attributes";
import { DeltaIterator } from "./DeltaIterator";
import {
  TextDelete,
  TextInsert,
  type TextOperation,
  type TextOperationJson,
  TextRetain,
  textOperationFromJson,
  textOperationHash,
} from "./TextOperation";

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Rich text as a list of text operations: a node's text (inserts only) or a change to it. */
export class Delta implements Iterable<TextOperation> {
  private readonly ops: TextOperation[];
  private plainText: string | undefined;
  private shared = false;

  constructor(operations: Iterable<TextOperation> = []) {
    this.ops = [];
    for (const op of operations) this.add(op);
  }

  /** Operations as they stand, without merging (the JSON reader keeps stored runs unchanged). */
  private static unmerged(operations: TextOperation[]): Delta {
    const delta = new Delta();
    delta.ops.push(...operations);
    return delta;
  }

  /** Reads a list of operation JSON; unknown items and invalid lengths are skipped. */
  static fromJson(json: unknown): Delta {
    if (!Array.isArray(json)) return new Delta();
    const ops: TextOperation[] = [];
    for (const item of json) {
      const op = textOperationFromJson(item);
      if (op) ops.push(op);
    }
    return Delta.unmerged(ops);
  }

  /**
   * Marks this delta as read by many (a node keeps its decoded text): from now on it refuses to
   * change, so no reader can change the text under the others.
   */
  share(): this {
    this.shared = true;
    return this;
  }

  private refuseIfShared(): void {
    if (this.shared) throw new Error("a shared delta cannot change: change a copy (new Delta(delta))");
  }

  toJson(): TextOperationJson[] {
    return this.ops.map((op) => op.toJson());
  }

  get operations(): readonly TextOperation[] {
    return this.ops;
  }

  [Symbol.iterator](): Iterator<TextOperation> {
    return this.ops[Symbol.iterator]();
  }

  iterator(): DeltaIterator {
    return new DeltaIterator(this.ops);
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** Sum of all operation lengths, retains and deletes included. */
  get length(): number {
    let n = 0;
    for (const op of this.ops) n += op.length;
    return n;
  }

  toPlainText(): string {
    if (this.plainText === undefined) {
      let s = "";
      for (const op of this.ops) if (op.kind === "insert") s += op.text;
      this.plainText = s;
    }
    return this.plainText;
  }

  /** Appends an operation, merging it into the last one where the two meet. Empty operations are ignored. */
  add(op: TextOperation): this {
    if (!(op.length > 0)) return this;
    this.refuseIfShared();
    this.plainText = undefined;
    const last = this.ops[this.ops.length - 1];
    if (last) {
      if (last.kind === "delete" && op.kind === "delete") {
        this.ops[this.ops.length - 1] = new TextDelete(last.length + op.length);
        return this;
      }
      if (attributesEqual(last.rawAttributes, op.rawAttributes)) {
        if (last.kind === "insert" && op.kind === "insert") {
          this.ops[this.ops.length - 1] = new TextInsert(last.text + op.text, last.rawAttributes);
          return this;
        }
        if (last.kind === "delete" && op.kind === "insert") {
          // An insert goes in front of a delete at the same place.
          this.ops.pop();
          this.add(op);
          this.ops.push(last);
          return this;
        }
        if (last.kind === "retain" && op.kind === "retain") {
          this.ops[this.ops.length - 1] = new TextRetain(last.length + op.length, last.rawAttributes);
          return this;
        }
      }
    }
    this.ops.push(op);
    return this;
  }

  insert(text: string, attributes?: Attributes | null): this {
    return this.add(new TextInsert(text, attributes));
  }

  retain(length: number, attributes?: Attributes | null): this {
    return this.add(new TextRetain(length, attributes));
  }

  delete(length: number): this {
    return this.add(new TextDelete(length));
  }

  addAll(operations: Iterable<TextOperation>): this {
    for (const op of operations) this.add(op);
    return this;
  }

  /** This delta's operations followed by the other's, without merging at the seam. */
  concat(other: Delta): Delta {
    return Delta.unmerged([...this.ops, ...other.ops]);
  }

  /** The operations between two offsets, split where needed. */
  slice(start: number, end?: number): Delta {
    const result = new Delta();
    const iter = this.iterator();
    let i = 0;
    while ((end === undefined || i < end) && iter.hasNext) {
      let op: TextOperation;
      if (i < start) {
        op = iter.next(start - i);
      } else {
        op = end === undefined ? iter.next() : iter.next(end - i);
        result.add(op);
      }
      i += op.length;
    }
    return result;
  }

  /** The change `other` applied after this delta. Neighbouring runs with equal attributes merge. */
  compose(other: Delta): Delta {
    const a = this.iterator();
    const b = other.iterator();
    const result = new Delta();
    const first = b.peek();
    if (first?.kind === "retain" && first.rawAttributes === undefined) {
      let n = first.length;
      while (a.peek()?.kind === "insert" && a.peekLength <= n) {
        n -= a.peekLength;
        result.add(a.next());
      }
      if (first.length - n > 0) b.next(first.length - n);
    }
    while (a.hasNext || b.hasNext) {
      if (b.peek()?.kind === "insert") {
        result.add(b.next());
        continue;
      }
      if (a.peek()?.kind === "delete") {
        result.add(a.next());
        continue;
      }
      const m = Math.min(a.peekLength, b.peekLength);
      const x = a.next(m);
      const y = b.next(m);
      if (y.kind === "retain") {
        const attributes = composeAttributes(x.rawAttributes, y.rawAttributes, x.kind === "retain");
        const op = x.kind === "insert" ? new TextInsert(x.text, attributes) : new TextRetain(m, attributes);
        result.add(op);
        if (!b.hasNext && result.ops[result.ops.length - 1]?.equals(op)) {
          for (const rest of a.rest()) result.add(rest);
          return result.chop();
        }
      } else if (y.kind === "delete" && x.kind === "retain") {
        result.add(y);
      }
    }
    return result.chop();
  }

  /** Drops a trailing retain that changes nothing. */
  chop(): this {
    this.refuseIfShared();
    const last = this.ops[this.ops.length - 1];
    if (
      last?.kind === "retain" &&
      (last.rawAttributes === undefined || Object.keys(last.rawAttributes).length === 0)
    ) {
      this.ops.pop();
      this.plainText = undefined;
    }
    return this;
  }

  /** Only the inserts, merged: the form in which a node stores its text. */
  insertsOnly(): Delta {
    return new Delta(this.ops.filter((op) => op.kind === "insert"));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Delta) || other.ops.length !== this.ops.length) return false;
    return this.ops.every((op, i) => op.equals(other.ops[i]));
  }

  hashCode(): number {
    let h = 1;
    for (const op of this.ops) h = (Math.imul(h, 31) + textOperationHash(op)) | 0;
    return h;
  }

  /** Start of the user-perceived character before `offset`, or -1 at the start of the text. */
  previousCharacterOffset(offset: number): number {
    const text = this.toPlainText();
    const at = Math.min(offset, text.length);
    if (at <= 0) return -1;
    return graphemes.segment(text).containing(at - 1)?.index ?? 0;
  }

  /** End of the user-perceived character at `offset`; the text length at or near the end. */
  nextCharacterOffset(offset: number): number {
    const text = this.toPlainText();
    if (offset >= text.length - 1) return text.length;
    const segment = graphemes.segment(text).containing(Math.max(0, offset));
    return segment ? segment.index + segment.segment.length : text.length;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
