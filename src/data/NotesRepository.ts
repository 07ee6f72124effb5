import { ChangeNotifier } from "../util/ChangeNotifier";
import type { AppStore } from "./AppStore";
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

  constructor(private readonly store: AppStore) {
    store.registerCache("notes", () => this.reload());
  }

  /** Reads every note again into the cache and tells the watchers. */
  async reload(): Promise<void> {
    const rows = await this.store.dexie.notes.toArray();
    const notes = rows.map((row) => decodeNote(row.bytes));
    for (const note of notes) this.store.ids.observe(note.id);
    this.cache.replaceAll(notes);
    this.changes.notifyListeners();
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

  /** The ids of the notes in the trash, as stored. */
  idsInTrash(): Promise<number[]> {
    return this.store.dexie.notes.where("deleted").equals(1).primaryKeys();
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
        const stored = decodeNote(row.bytes);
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
   * committed change. Each listener gets copies of its own.
   */
  watch(): Watch<Note[]> {
    return watchCache(this.changes, () => this.cache.newestFirst());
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
  }
}
