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
    this.notes.set(note.id, note.clone());
    this.sorted = null;
  }

  delete(id: number): void {
    if (this.notes.delete(id)) this.sorted = null;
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

  /** Copies of every note, the most recently modified first. */
  newestFirst(): Note[] {
    if (!this.sorted) {
      const keyed = [...this.notes.values()].map((note) => ({ note, at: note.lastModifiedDate.getTime() }));
      keyed.sort((a, b) => b.at - a.at || b.note.id - a.note.id);
      this.sorted = keyed.map((k) => k.note);
    }
    return this.sorted.map((n) => n.clone());
  }
}
