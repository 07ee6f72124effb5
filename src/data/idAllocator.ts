/**
 * Hands out note and folder ids: the creation time in milliseconds, but never the same id
 * twice, so two objects made within one millisecond do not overwrite each other.
 */
export class IdAllocator {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): number {
    const id = Math.max(Math.floor(this.now()), this.last + 1);
    this.last = id;
    return id;
  }

  /** Makes later ids larger than an id already in use (stored data, a restored archive). */
  observe(id: number): void {
    if (id > this.last) this.last = id;
  }
}

/** The app's one allocator, shared by notes and folders. */
export const appIds = new IdAllocator();
