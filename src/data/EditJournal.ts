import { ValueNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";
import { isAllocatableId } from "./idAllocator";

/** The synchronous key-value storage the journal keeps its entries in (the browser's `localStorage`). */
export interface SyncStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What a note's first write creates, kept while a new note is not stored yet. */
export interface NewNoteFields {
  readonly created: number;
  readonly folderId: number;
  readonly pinned: boolean;
}

/** One note's edit that its database write has not committed yet. */
export interface PendingEdit {
  readonly noteId: number;
  /** The note's whole content after the edit. */
  readonly content: string;
  /** When the edit was made (ms since the epoch): the note's modification time once it is written. */
  readonly at: number;
  /** Set while the note itself is not stored yet: its first write inserts it. */
  readonly newNote?: NewNoteFields;
}

/** What the app says about the journal: edits whose write failed, and whether the journal itself is failing. */
export interface JournalState {
  /** Notes whose last write failed and waits to be retried. */
  readonly unsaved: readonly number[];
  /** The storage refused an entry (full, or switched off). */
  readonly storageFailing: boolean;
}

const PREFIX = "tessly-journal.";

function isEntryOf(key: string, value: Partial<PendingEdit>): value is PendingEdit {
  const noteId = Number(key.slice(PREFIX.length));
  if (value.noteId !== noteId || !isAllocatableId(noteId)) return false;
  return typeof value.content === "string" && typeof value.at === "number";
}

function parseEntry(key: string, text: string | null): PendingEdit | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingEdit>;
    return isEntryOf(key, value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** An entry this tab wrote: its stored text, the edit it holds, and the text up to the time. */
interface WrittenEntry {
  readonly text: string;
  readonly edit: PendingEdit;
  /** The entry's text up to its `at`: the content encoded, kept for the next entry of this content. */
  readonly head: string;
}

/**
 * Every pending edit, kept synchronously (a reload or a closed tab cannot interrupt a
 * `localStorage` write the way it drops a database write) from the moment it is made until
 * its database write commits: one entry per note, its whole content and time. Start-up writes
 * entries newer than the stored notes before the list shows. The storage is shared by the tabs
 * of the app; a tab may write another's entry, which only ever writes the same or newer text.
 *
 * A storage that refuses an entry (full, or switched off) is caught and reported through
 * `state`, never thrown at the typing that made the edit.
 */
export class EditJournal {
  readonly state = new ValueNotifier<JournalState>({ unsaved: [], storageFailing: false });
  /** Notes whose entry an open page of this tab writes itself. */
  private readonly claimed = new Map<number, number>();
  private readonly failed = new Set<number>();
  /** The last entry this tab wrote of each note, while it may still be the stored one. */
  private readonly written = new Map<number, WrittenEntry>();

  constructor(
    private readonly storage: SyncStorage | null,
    private readonly log: (message: string, error: unknown) => void = (m, e) => console.error(m, e),
  ) {}

  /** Keeps an edit; false (and reported) when the storage refused it. */
  record(edit: PendingEdit): boolean {
    if (!this.storage) return true;
    try {
      const entry = this.entryOf(edit);
      this.storage.setItem(PREFIX + edit.noteId, entry.text);
      this.written.set(edit.noteId, entry);
      this.setStorageFailing(false);
      return true;
    } catch (error) {
      this.log(`The edit of note ${edit.noteId} could not be kept for a reload:`, error);
      this.setStorageFailing(true);
      return false;
    }
  }

  get(noteId: number): PendingEdit | undefined {
    if (!this.storage) return undefined;
    const key = PREFIX + noteId;
    const text = this.read(key);
    // The entry as this tab wrote it needs no reading back; another tab's (newer) one does.
    const mine = this.written.get(noteId);
    if (mine && text === mine.text) return isEntryOf(key, mine.edit) ? mine.edit : undefined;
    if (mine) this.written.delete(noteId);
    return parseEntry(key, text);
  }

  /** Every kept entry; entries that cannot be read are removed. */
  all(): PendingEdit[] {
    if (!this.storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    const entries: PendingEdit[] = [];
    for (const key of keys) {
      const entry = parseEntry(key, this.read(key));
      if (entry) entries.push(entry);
      else this.remove(key);
    }
    return entries;
  }

  /**
   * The write of `content` has committed: the note's entry goes unless it holds a newer edit.
   * An entry still waiting for a new note's insert now names a stored note.
   */
  committed(noteId: number, content: string): void {
    this.clearFailed(noteId);
    const entry = this.get(noteId);
    if (!entry) return;
    if (entry.content === content) this.remove(PREFIX + noteId);
    else if (entry.newNote) this.record({ noteId, content: entry.content, at: entry.at });
  }

  /** Forgets a note's entry (its note is gone, or the stored text is newer). */
  drop(noteId: number): void {
    this.clearFailed(noteId);
    this.remove(PREFIX + noteId);
  }

  /** The note's write failed: its entry stays and waits for a retry. */
  failedToWrite(noteId: number): void {
    if (this.failed.has(noteId)) return;
    this.failed.add(noteId);
    this.publish();
  }

  /** An open page writes this note's entry itself; answers the disposer that hands it back. */
  claim(noteId: number): Disposer {
    this.claimed.set(noteId, (this.claimed.get(noteId) ?? 0) + 1);
    this.publish();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.claimed.get(noteId) ?? 1) - 1;
      if (left > 0) this.claimed.set(noteId, left);
      else this.claimed.delete(noteId);
      this.publish();
    };
  }

  isClaimed(noteId: number): boolean {
    return this.claimed.has(noteId);
  }

  private clearFailed(noteId: number): void {
    if (this.failed.delete(noteId)) this.publish();
  }

  private setStorageFailing(failing: boolean): void {
    if (this.state.value.storageFailing !== failing)
      this.state.value = { ...this.state.value, storageFailing: failing };
  }

  /** The notice counts only the failed edits no open page shows a notice of its own for. */
  private publish(): void {
    const unsaved = [...this.failed].filter((id) => !this.claimed.has(id)).sort((a, b) => a - b);
    const now = this.state.value;
    if (unsaved.length === now.unsaved.length && unsaved.every((id, i) => id === now.unsaved[i])) return;
    this.state.value = { ...now, unsaved };
  }

  /**
   * The stored form of an edit: its JSON. Each entry of one burst holds the same content, which is
   * encoded for the first of them only.
   */
  private entryOf(edit: PendingEdit): WrittenEntry {
    const { noteId, content, at, newNote } = edit;
    const last = this.written.get(noteId);
    const head =
      last && last.edit.content === content ? last.head : JSON.stringify({ noteId, content }).slice(0, -1);
    const tail = newNote === undefined ? "" : `,"newNote":${JSON.stringify(newNote)}`;
    const kept: PendingEdit =
      newNote === undefined ? { noteId, content, at } : { noteId, content, at, newNote };
    return { text: `${head},"at":${JSON.stringify(at)}${tail}}`, edit: kept, head };
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private remove(key: string): void {
    this.written.delete(Number(key.slice(PREFIX.length)));
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      this.log(`The kept edit ${key} could not be removed:`, error);
    }
  }
}
