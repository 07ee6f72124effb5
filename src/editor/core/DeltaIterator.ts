/*
 * Reads a list of text operations through a cursor made of an operation index and an offset inside
 * that operation. Taking a piece moves the cursor, and once the list is used up an unbounded plain
 * retain comes back instead of an error.
 */
import { TextDelete, TextInsert, type TextOperation, TextRetain } from "./TextOperation";

/** The length reported when no operation is left. */
export const END_OF_DELTA = Number.MAX_SAFE_INTEGER;

/** Walks a delta's operations, handing out pieces of a requested length. */
export class DeltaIterator {
  private index = 0;
  private offset = 0;

  constructor(private readonly ops: readonly TextOperation[]) {}

  get hasNext(): boolean {
    return this.peekLength < END_OF_DELTA;
  }

  peek(): TextOperation | undefined {
    return this.ops[this.index];
  }

  get peekLength(): number {
    const op = this.ops[this.index];
    return op ? op.length - this.offset : END_OF_DELTA;
  }

  next(length: number = END_OF_DELTA): TextOperation {
    const op = this.ops[this.index];
    if (!op) return new TextRetain(END_OF_DELTA);
    const start = this.offset;
    const left = op.length - start;
    const n = Math.min(length, left);
    // A request never crosses into the following operation: asking for 5 at offset 1 of the insert
    // "abc" gives n = left = 2, returns "bc" and moves on to the next operation.
    if (n === left) {
      this.index++;
      this.offset = 0;
    } else {
      this.offset += n;
    }
    switch (op.kind) {
      case "delete":
        return new TextDelete(n);
      case "retain":
        return new TextRetain(n, op.attributes);
      case "insert":
        return new TextInsert(op.text.slice(start, start + n), op.attributes);
    }
  }

  /** The remaining operations, without moving. */
  rest(): TextOperation[] {
    const op = this.ops[this.index];
    if (!op) return [];
    if (this.offset === 0) return this.ops.slice(this.index);
    // Borrows next() to cut the half-read operation, so the cursor has to be put back afterwards.
    const saved = { index: this.index, offset: this.offset };
    const head = this.next();
    const tail = this.ops.slice(this.index);
    this.index = saved.index;
    this.offset = saved.offset;
    return [head, ...tail];
  }
}
