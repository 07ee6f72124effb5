import type { Note } from "../data/Note";
import { topLevelText } from "../state/noteContentText";

/**
 * The form in which texts are compared: lower case by the default Unicode mapping (no locale),
 * composed characters (an "é" typed and an "e" with a combining accent pasted are the same).
 */
export const normalizeForSearch = (text: string): string => text.normalize("NFC").toLowerCase();

/**
 * The text a note is searched by: the plain text of each top-level block that has one, each
 * followed by "\n". Nested blocks are not read; empty or unreadable content gives "".
 */
export function noteSearchText(note: Pick<Note, "content"> | string): string {
  try {
    return topLevelText(typeof note === "string" ? note : note.content).text;
  } catch {
    return "";
  }
}

interface Entry {
  readonly modified: number;
  readonly content: string;
  readonly text: string;
}

/**
 * Each note's normalised search text, kept by id and `lastModifiedDate` (and its content, for
 * a restore that keeps the date), so a keystroke compares strings instead of reading documents.
 */
export class NoteSearchCache {
  private readonly entries = new Map<number, Entry>();

  constructor(private readonly limit = 20_000) {}

  textOf(note: Pick<Note, "id" | "content" | "lastModifiedDate">): string {
    const modified = note.lastModifiedDate.getTime();
    const hit = this.entries.get(note.id);
    if (hit && hit.modified === modified && hit.content === note.content) return hit.text;
    const text = normalizeForSearch(noteSearchText(note.content));
    if (!hit && this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(note.id, { modified, content: note.content, text });
    return text;
  }
}

/**
 * Reads the notes' texts into the cache a slice at a time, between other work, so the first
 * keystroke finds them ready. Answers the function that stops it.
 */
export function warmSearchCache(
  notes: readonly Note[],
  cache: NoteSearchCache = noteSearchCache,
  slice = 500,
): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const end = Math.min(notes.length, next + slice);
    for (; next < end; next++) cache.textOf(notes[next]!);
    timer = next < notes.length ? setTimeout(step, 0) : undefined;
  };
  timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/** The one cache the search screen keeps between openings. */
export const noteSearchCache = new NoteSearchCache();

/**
 * Whether a note is found by the query: it is not in the trash and its text holds the query,
 * letter case ignored. The query is one phrase: its words must stand together, in its order.
 */
export function noteMatchesQuery(
  note: Note,
  query: string,
  cache: NoteSearchCache = noteSearchCache,
): boolean {
  if (note.deleted) return false;
  const normalized = normalizeForSearch(query);
  return normalized === "" || cache.textOf(note).includes(normalized);
}

/**
 * The notes of a list with their search texts side by side: made once per list (the watch's new
 * list after a save), so a keystroke only compares strings.
 */
export class NoteSearchIndex {
  private readonly texts: string[];
  /** The last query and the positions it found: a query that holds it looks only there. */
  private last: { query: string; found: number[] } | null = null;

  constructor(
    readonly notes: readonly Note[],
    cache: NoteSearchCache = noteSearchCache,
  ) {
    this.texts = notes.map((note) => (note.deleted ? "" : cache.textOf(note)));
  }

  /** The notes the query finds, in the list's order (the watch's: newest edit first). */
  search(query: string): Note[] {
    const normalized = normalizeForSearch(query);
    const within = this.last && normalized.includes(this.last.query) ? this.last.found : null;
    const found: number[] = [];
    const look = (i: number) => {
      if (!this.notes[i]!.deleted && (normalized === "" || this.texts[i]!.includes(normalized)))
        found.push(i);
    };
    if (within) for (const i of within) look(i);
    else for (let i = 0; i < this.notes.length; i++) look(i);
    this.last = { query: normalized, found };
    return found.map((i) => this.notes[i]!);
  }
}

/** The notes the query finds, in the order given (the watch's: newest edit first). */
export function searchNotes(
  notes: readonly Note[],
  query: string,
  cache: NoteSearchCache = noteSearchCache,
): Note[] {
  return new NoteSearchIndex(notes, cache).search(query);
}
