import type { Note } from "./Note";

/**
 * Every stored note, decoded once and kept in step with each committed write, so the notes
 * watch hands out a fresh list without reading and decoding every record again. Notes go in
 * and come out as copies: no caller can change what the cache holds.
 */
export class NoteCache {
  private readonly notes = new Map<number, Note>();
  private sorted: Note[] | null = null;

  get size(): number {
    return this.notes.size;
  }

  replaceAll(notes: Iterable<Note>): void {
    this.notes.clear();
    for (const note of notes) this.notes.set(note.id, note.clone());
    this.sorted = null;
  }

  set(note: Note): void {
    const stored = note.clone();
    const before = this.notes.get(note.id);
    this.notes.set(note.id, stored);
    // A save moves one note: it leaves its place in the kept order and takes its new one.
    if (!this.sorted) return;
    if (before) this.sorted.splice(this.sorted.indexOf(before), 1);
    this.sorted.splice(this.placeOf(stored), 0, stored);
  }

  delete(id: number): void {
    const before = this.notes.get(id);
    if (!before) return;
    this.notes.delete(id);
    this.sorted?.splice(this.sorted.indexOf(before), 1);
  }

  get(id: number): Note | undefined {
    return this.notes.get(id)?.clone();
  }

  /** Copies of every note, in id order. */
  all(): Note[] {
    return [...this.notes.values()].sort((a, b) => a.id - b.id).map((n) => n.clone());
  }

  /** Copies of the notes that pass a test. */
  filter(test: (note: Note) => boolean): Note[] {
    const found: Note[] = [];
    for (const note of this.notes.values()) if (test(note)) found.push(note.clone());
    return found;
  }

  /**
   * A reader of copies of every note, the most recently modified first. A reader copies each
   * stored version of a note once and hands that copy out again until the note changes, so a
   * change to one of 10,000 notes costs one copy, not 10,000. Readers share no copies.
   */
  newestFirstReader(): () => Note[] {
    const copies = new WeakMap<Note, Note>();
    return () =>
      this.newestFirst().map((stored) => {
        let copy = copies.get(stored);
        if (!copy) copies.set(stored, (copy = stored.clone()));
        return copy;
      });
  }

  private newestFirst(): readonly Note[] {
    if (!this.sorted) {
      const keyed = [...this.notes.values()].map((note) => ({ note, at: note.lastModifiedDate.getTime() }));
      keyed.sort((a, b) => b.at - a.at || b.note.id - a.note.id);
      this.sorted = keyed.map((k) => k.note);
    }
    return this.sorted;
  }

  /** Where a note goes in the kept order (newest first, then the larger id first). */
  private placeOf(note: Note): number {
    const sorted = this.sorted!;
    const at = note.lastModifiedDate.getTime();
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const other = sorted[mid]!;
      const otherAt = other.lastModifiedDate.getTime();
      if (otherAt > at || (otherAt === at && other.id > note.id)) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
