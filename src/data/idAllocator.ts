/**
 * The largest id: the latest moment a date can name, in milliseconds. It lies far enough below
 * the largest safe integer that every id up to it can still be increased exactly.
 */
export const MAX_ID = 8_640_000_000_000_000;

/** Whether a value is an id the allocator could have handed out: an integer from 1 to `MAX_ID`. */
export function isAllocatableId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= MAX_ID;
}

/**
 * Hands out note and folder ids: the creation time in milliseconds, but never the same id
 * twice, so two objects made within one millisecond do not overwrite each other.
 */
export class IdAllocator {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): number {
    const id = Math.max(Math.floor(this.now()), this.last + 1);
    // Past the range, `last + 1` would stop growing and every later object would share one id.
    if (!isAllocatableId(id)) throw new RangeError(`No id is left after ${this.last}`);
    this.last = id;
    return id;
  }

  /**
   * Makes later ids larger than an id already in use (stored data, a restored archive). Only ids
   * of the allocator's range count: no stored or restored object can hold any other.
   */
  observe(id: number): void {
    if (isAllocatableId(id) && id > this.last) this.last = id;
  }
}

/** The app's one allocator, shared by notes and folders. */
export const appIds = new IdAllocator();
