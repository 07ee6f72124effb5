import { ChangeNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";
import type { AppStore } from "./AppStore";
import { isAllocatableId } from "./idAllocator";
import type { Note, NoteFields } from "./Note";
import { NoteCache } from "./NoteCache";
import { decodeNote, encodeNote } from "./recordCodec";
import type { NoteRow } from "./TesslyDexie";
import { type Watch, watchCache } from "./Watch";

function noteRow(note: Note): NoteRow {
  return {
    id: note.id,
    bytes: encodeNote(note),
    creationDate: Math.floor(note.creationDate.getTime()),
    lastModifiedDate: Math.floor(note.lastModifiedDate.getTime()),
    deleted: note.deleted ? 1 : 0,
    pinned: note.pinned ? 1 : 0,
    folderId: note.folderId,
  };
}

/**
 * The note a stored row holds. A record that does not decode, that names another id than the
 * one it is stored under (a garbage record often reads as id 0), or whose dates no calendar
 * holds cannot be read: it throws.
 */
export function noteOfRow(row: NoteRow): Note {
  const note = decodeNote(row.bytes);
  if (note.id !== row.id || !isAllocatableId(note.id))
    throw new RangeError(`it names the id ${note.id}, not its own`);
  if (Number.isNaN(note.creationDate.getTime()) || Number.isNaN(note.lastModifiedDate.getTime()))
    throw new RangeError("its dates lie outside the calendar");
  return note;
}

/** The fields an update sets, given as they are or worked out from the stored note. */
export type NoteUpdate = Partial<NoteFields> | ((stored: Note) => Partial<NoteFields>);

/**
 * The note box: every stored note, those in the trash included. Reads are synchronous, from a
 * cache that takes each write once it has committed; notes go in and come out as copies, so no
 * caller's object is changed and no caller can change what the cache holds.
 */
export class NotesRepository {
  private readonly cache = new NoteCache();
  private readonly changes = new ChangeNotifier();
  /** Records that cannot be read: left out of every list, and kept in the store as they are. */
  private readonly unreadable = new Set<number>();

  /** Listeners of single notes, by note id. */
  private readonly noteListeners = new Map<number, Set<() => void>>();

  constructor(private readonly store: AppStore) {
    store.registerCache("notes", () => this.reload());
    store.onRemoteChange((change) => {
      if (change.all) return this.reload();
      if (change.notes) return this.reloadNotes(change.notes);
    });
  }

  /**
   * Reads every note again into the cache and tells the watchers. A record that cannot be read
   * is skipped with a log line, so one damaged note does not hide all the others.
   */
  async reload(): Promise<void> {
    const rows = await this.store.dexie.notes.toArray();
    const notes: Note[] = [];
    const unreadable = new Set<number>();
    for (const row of rows) {
      const note = this.read(row);
      if (note) notes.push(note);
      else unreadable.add(row.id);
    }
    this.unreadable.clear();
    for (const id of unreadable) this.unreadable.add(id);
    this.cache.replaceAll(notes);
    this.changes.notifyListeners();
    this.tellNotes(this.noteListeners.keys());
  }

  /** Reads the given notes again (another tab wrote them) and tells the watchers. */
  async reloadNotes(ids: readonly number[]): Promise<void> {
    const rows = await this.store.dexie.notes.bulkGet([...ids]);
    rows.forEach((row, i) => {
      const note = row ? this.read(row) : null;
      const id = ids[i]!;
      if (note) {
        this.unreadable.delete(id);
        this.cache.set(note);
      } else {
        if (row) this.unreadable.add(id);
        this.cache.delete(id);
      }
    });
    this.changes.notifyListeners();
    this.tellNotes(ids);
  }

  /** Hears every committed change of one note (also another tab's); answers the disposer. */
  listenNote(id: number, listener: () => void): Disposer {
    const entry = () => listener();
    let listeners = this.noteListeners.get(id);
    if (!listeners) this.noteListeners.set(id, (listeners = new Set()));
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0 && this.noteListeners.get(id) === listeners) this.noteListeners.delete(id);
    };
  }

  /** How many stored records could not be read at the last reading. */
  get unreadableCount(): number {
    return this.unreadable.size;
  }

  /** Whether the record stored under this id could not be read. */
  isUnreadable(id: number): boolean {
    return this.unreadable.has(id);
  }

  /** The row's note, or null after a log line when it cannot be read. */
  private read(row: NoteRow): Note | null {
    // Whatever it holds, no new note may take the key a stored record has.
    this.store.ids.observe(row.id);
    try {
      return noteOfRow(row);
    } catch (error) {
      if (!this.unreadable.has(row.id))
        this.store.log(`Note record ${row.id} cannot be read; it is skipped and kept as it is:`, error);
      return null;
    }
  }

  get(id: number): Note | undefined {
    return this.cache.get(id);
  }

  /** Every note, by id. */
  getAll(): Note[] {
    return this.cache.all();
  }

  count(): number {
    return this.cache.size;
  }

  /** The notes linked to any of the folders. */
  inFolders(folderIds: readonly number[]): Note[] {
    const ids = new Set(folderIds);
    return this.cache.filter((note) => ids.has(note.folderId));
  }

  /** The ids of the notes in the trash, as stored; a record that cannot be read is not among them. */
  async idsInTrash(): Promise<number[]> {
    const ids = await this.store.dexie.notes.where("deleted").equals(1).primaryKeys();
    return ids.filter((id) => !this.unreadable.has(id));
  }

  /**
   * Inserts the note, or replaces the stored note with its id. A note without an id (0) is
   * stored under a fresh one. Answers the id.
   */
  put(note: Note): Promise<number> {
    return this.putMany([note]).then(([id]) => id!);
  }

  /** Stores the notes as `put` does, all in one write; answers their ids in order. */
  putMany(notes: readonly Note[]): Promise<number[]> {
    const saved = this.store.copiesWithIds(notes);
    const work = this.store.dexie.notes.bulkPut(saved.map(noteRow)).then(() => {
      this.committed(saved, []);
      return saved.map((note) => note.id);
    });
    const what = saved.length === 1 ? `save note ${saved[0]?.id}` : `save ${saved.length} notes`;
    return this.store.failures.watch(what, work);
  }

  /**
   * Changes only the given fields of a stored note, reading and writing in one transaction, so a
   * stale copy elsewhere cannot undo another change. A note that is not stored (deleted for
   * good) stays absent: answers false.
   */
  update(id: number, fields: NoteUpdate): Promise<boolean> {
    const notes = this.store.dexie.notes;
    const work = this.store.dexie
      .transaction("rw", notes, async () => {
        const row = await notes.get(id);
        if (!row) return null;
        // A new text is not read back from the record it replaces; one known to be unreadable is,
        // and fails as before.
        const content = typeof fields === "function" || this.unreadable.has(id) ? undefined : fields.content;
        const stored = decodeNote(row.bytes, content);
        const updated = stored.clone().assign(typeof fields === "function" ? fields(stored) : fields);
        await notes.put(noteRow(updated));
        return updated;
      })
      .then((updated) => {
        if (updated) this.committed([updated], []);
        return updated !== null;
      });
    return this.store.failures.watch(`update note ${id}`, work);
  }

  /**
   * Changes only the given fields of each stored note, in one transaction: all or none. Notes
   * that are not stored (deleted for good meanwhile) stay absent. Answers the ids it changed.
   */
  updateMany(ids: readonly number[], fields: NoteUpdate): Promise<number[]> {
    const notes = this.store.dexie.notes;
    const work = this.store.dexie
      .transaction("rw", notes, async () => {
        const rows = await notes.bulkGet([...ids]);
        const updated: Note[] = [];
        for (const row of rows) {
          if (!row) continue;
          const stored = decodeNote(row.bytes);
          updated.push(stored.clone().assign(typeof fields === "function" ? fields(stored) : fields));
        }
        await notes.bulkPut(updated.map(noteRow));
        return updated;
      })
      .then((updated) => {
        this.committed(updated, []);
        return updated.map((note) => note.id);
      });
    return this.store.failures.watch(`update ${ids.length} notes`, work);
  }

  /** Removes the note; answers whether it was stored. */
  remove(id: number): Promise<boolean> {
    const found = this.cache.get(id) !== undefined;
    return this.store.failures.watch(
      `delete note ${id}`,
      this.removeRows([id]).then(() => found),
    );
  }

  removeMany(ids: readonly number[]): Promise<void> {
    return this.store.failures.watch(`delete ${ids.length} notes`, this.removeRows(ids));
  }

  /**
   * All notes, the most recently modified first: the first list at once, then one after every
   * committed change. Each listener gets copies of its own; a note that did not change is the
   * same copy as in the listener's last list.
   */
  watch(): Watch<Note[]> {
    return { listen: (onValue) => watchCache(this.changes, this.cache.newestFirstReader()).listen(onValue) };
  }

  private removeRows(ids: readonly number[]): Promise<void> {
    return this.store.dexie.notes.bulkDelete([...ids]).then(() => this.committed([], ids));
  }

  /** Brings the cache in step with a committed write and tells the watchers. */
  private committed(saved: readonly Note[], removed: readonly number[]): void {
    // Inside a transaction over every table nothing is committed yet: it reads everything after.
    if (this.store.inTransaction) return;
    for (const note of saved) this.cache.set(note);
    for (const id of removed) this.cache.delete(id);
    this.changes.notifyListeners();
    const ids = [...saved.map((note) => note.id), ...removed];
    this.tellNotes(ids);
    this.store.announce({ notes: ids });
  }

  private tellNotes(ids: Iterable<number>): void {
    for (const id of [...ids]) {
      for (const listener of [...(this.noteListeners.get(id) ?? [])]) {
        try {
          listener();
        } catch (error) {
          this.store.log(`A listener of note ${id} threw:`, error);
        }
      }
    }
  }
}
