import type { Note } from "../data/Note";
import type { SortBy } from "./appEnums";
import type { KnownSortTitles } from "./KnownSortTitles";
import { compareNotes } from "./noteGrouping";

/** How notes are ordered: the sort key, its direction and the title of a note without one. */
export interface NoteOrder {
  readonly sortBy: SortBy;
  readonly descending: boolean;
  readonly newNoteTitle: string;
}

interface CachedTitle {
  readonly content: string;
  readonly modified: number;
  readonly title: string;
}

/** Past this many changed notes one whole sort is cheaper than moving each. */
const MOST_MOVES = 64;

/**
 * The notes in their list order, kept between changes: when a new list differs from the last
 * by a few notes (a save, a pin, a delete), only those move; the rest keep their places. A note
 * counts as unchanged when it is the same object as in the last list. Sort titles are worked
 * out once per note and version (id, content and edit date), not once per change, and not at
 * all for a content whose title is known already.
 */
export class SortedNotes {
  private sorted: Note[] = [];
  private all: readonly Note[] = [];
  /** The notes of the last list, as objects and by id, kept in step with each move. */
  private members = new Set<Note>();
  private byId = new Map<number, Note>();
  private order: NoteOrder | undefined;
  private readonly titles = new Map<number, CachedTitle>();

  constructor(
    private readonly sortTitle: (content: string, newNoteTitle: string) => string,
    private readonly known?: KnownSortTitles,
  ) {}

  /** The notes in order. */
  get notes(): readonly Note[] {
    return this.sorted;
  }

  /** Takes a new list of all notes; answers them in order. */
  update(notes: readonly Note[], order: NoteOrder): readonly Note[] {
    const sameOrder =
      this.order !== undefined &&
      this.order.sortBy === order.sortBy &&
      this.order.descending === order.descending &&
      this.order.newNoteTitle === order.newNoteTitle;
    if (this.order?.newNoteTitle !== order.newNoteTitle) this.titles.clear();
    this.all = notes;
    this.order = order;
    if (!sameOrder) return this.sortAll();
    // Only set lookups over the whole list: a save costs no map of every note.
    const changed: Note[] = [];
    for (const note of notes) if (!this.members.has(note)) changed.push(note);
    if (changed.length > MOST_MOVES) return this.sortAll();
    const goneCount = this.members.size - (notes.length - changed.length);
    let gone: Iterable<Note> = changed.flatMap((note) => {
      const before = this.byId.get(note.id);
      return before ? [before] : [];
    });
    // More went than the older versions of the changed notes: some were deleted for good.
    if (goneCount !== changed.length - changed.filter((note) => !this.byId.has(note.id)).length) {
      const present = new Set(notes);
      gone = [...this.members].filter((note) => !present.has(note));
    }
    for (const note of gone) {
      this.sorted.splice(this.sorted.indexOf(note), 1);
      this.members.delete(note);
      if (this.byId.get(note.id) === note) this.byId.delete(note.id);
    }
    for (const note of changed) {
      this.sorted.splice(this.placeOf(this.sorted, note), 0, note);
      this.members.add(note);
      this.byId.set(note.id, note);
    }
    // A list that names a note twice is sorted whole, as given.
    if (this.byId.size !== notes.length || this.members.size !== notes.length) return this.sortAll();
    this.forgetTitlesOfGoneNotes();
    return this.sorted;
  }

  /** Sorts every note again, as after a change of the order. */
  sortAll(): readonly Note[] {
    const order = this.order;
    this.members = new Set(this.all);
    this.byId = new Map(this.all.map((note) => [note.id, note]));
    this.sorted = [...this.all];
    if (order) this.sorted.sort((a, b) => this.compare(a, b, order));
    this.forgetTitlesOfGoneNotes();
    return this.sorted;
  }

  private compare(a: Note, b: Note, order: NoteOrder): number {
    return compareNotes(a, b, order.sortBy, order.descending, (note) => this.titleOf(note, order));
  }

  private placeOf(sorted: readonly Note[], note: Note): number {
    const order = this.order!;
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(sorted[mid]!, note, order) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private titleOf(note: Note, order: NoteOrder): string {
    const modified = note.lastModifiedDate.getTime();
    const cached = this.titles.get(note.id);
    if (cached && cached.modified === modified && cached.content === note.content) return cached.title;
    const known = this.known?.titleOf(note.id, note.content);
    const title =
      known === undefined
        ? this.sortTitle(note.content, order.newNoteTitle)
        : (known ?? order.newNoteTitle.toLowerCase());
    this.titles.set(note.id, { content: note.content, modified, title });
    return title;
  }

  private forgetTitlesOfGoneNotes(): void {
    if (this.titles.size <= this.byId.size) return;
    for (const id of this.titles.keys()) if (!this.byId.has(id)) this.titles.delete(id);
  }
}
