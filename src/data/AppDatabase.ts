import type { AppFiles } from "../platform/AppFiles";
import { noteImagesFolder } from "../platform/appPaths";
import { DexieAppFiles } from "../platform/DexieAppFiles";
import type { Disposer } from "../util/Disposer";
import type { AppPrefs } from "./AppPrefs";
import type { Folder } from "./Folder";
import { appIds, type IdAllocator } from "./idAllocator";
import { APP_MODEL, type Model, modelMismatch } from "./model";
import type { Note, NoteFields } from "./Note";
import { NoteCache } from "./NoteCache";
import { PASS_ID, Pass } from "./Pass";
import { decodeFolder, decodeNote, decodePass, encodeFolder, encodeNote, encodePass } from "./recordCodec";
import { type FolderRow, type NoteRow, TesslyDexie } from "./TesslyDexie";
import { type Watch, watchQuery } from "./watchQuery";
import { WriteFailures } from "./writeFailures";

/** The database's name: the store's directory. */
export const DATABASE_NAME = "default";
/** Delay of the moved-to-trash notice after the first move to the trash. */
export const MOVED_TO_TRASH_NOTICE_DELAY_MS = 500;

/** The store's model does not match this build's: the stored data would be misread. */
export class ModelMismatchError extends Error {
  override readonly name = "ModelMismatchError";
}

/** The passcode record, read synchronously from a cache that every write goes through. */
export interface PassBox {
  get(): Pass | null;
  put(pass: Pass): Promise<number>;
  remove(): Promise<boolean>;
}

export interface AppDatabaseOptions {
  readonly prefs: AppPrefs;
  readonly name?: string;
  /** The app's files; by default the `files` table of this database. */
  readonly files?: AppFiles;
  readonly model?: Model;
  readonly ids?: IdAllocator;
  readonly failures?: WriteFailures;
  /** Shows the one-time moved-to-trash notice (the app sets it once its navigator exists). */
  readonly showMovedToTrashNotice?: () => void;
  readonly setTimer?: (run: () => void, ms: number) => void;
  readonly scheduleWatchRetry?: (resubscribe: () => void) => void;
  readonly log?: (message: string, error: unknown) => void;
}

/** Opens the database "default", checks its model and fills the caches. */
export async function openDatabase(options: AppDatabaseOptions): Promise<AppDatabase> {
  const dexie = new TesslyDexie(options.name ?? DATABASE_NAME);
  try {
    await dexie.open();
    await checkModel(dexie, options.model ?? APP_MODEL);
    const db = new AppDatabase(dexie, options);
    await db.reloadCaches();
    await db.reloadNotes();
    await db.observeStoredIds();
    return db;
  } catch (error) {
    dexie.close();
    throw error;
  }
}

async function checkModel(dexie: TesslyDexie, model: Model): Promise<void> {
  await dexie.transaction("rw", dexie.meta, async () => {
    const stored = (await dexie.meta.get("model"))?.value as Model | undefined;
    if (stored !== undefined) {
      const why = modelMismatch(stored, model);
      if (why !== null) throw new ModelMismatchError(`The database "${dexie.name}" cannot be opened: ${why}`);
    }
    await dexie.meta.put({ key: "model", value: model });
  });
}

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

function folderRow(folder: Folder): FolderRow {
  return {
    id: folder.id,
    bytes: encodeFolder(folder),
    parentId: folder.parentId,
    childList: [...folder.childList],
  };
}

function rowFolder(row: FolderRow): Folder {
  const folder = decodeFolder(row.bytes);
  folder.childList = [...row.childList];
  return folder;
}

/** Child links only grow through a put: links in the stored relation stay, new ones follow. */
function mergedChildList(stored: readonly number[], added: readonly number[]): number[] {
  const merged = [...stored];
  for (const id of added) if (!merged.includes(id)) merged.push(id);
  return merged;
}

function copyPass(pass: Pass): Pass {
  const copy = new Pass(pass.hash, pass.recovery);
  copy.id = pass.id;
  return copy;
}

/** The folder watch's order: by name, letter case ignored. */
export function compareFolderNames(a: Folder, b: Folder): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  if (x !== y) return x < y ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id;
}

/**
 * The app's handle on its stored notes, folders and passcode record: reads, writes, the two
 * watches and the note operations that several screens share.
 */
export class AppDatabase {
  readonly files: AppFiles;
  /** Failures of writes, most of which callers do not await. */
  readonly failures: WriteFailures;
  readonly passBox: PassBox;

  private readonly prefs: AppPrefs;
  private readonly ids: IdAllocator;
  private readonly setTimer: (run: () => void, ms: number) => void;
  private readonly log: (message: string, error: unknown) => void;
  private folderCache = new Map<number, Folder>();
  private readonly noteCache = new NoteCache();
  private readonly noteWatchers = new Set<(notes: Note[]) => void>();
  /** Open bulk transactions: their writes reach the watchers once, after the commit. */
  private openTransactions = 0;
  private passCache: Pass | null = null;
  private showNotice: (() => void) | null;

  constructor(
    readonly dexie: TesslyDexie,
    private readonly options: AppDatabaseOptions,
  ) {
    this.prefs = options.prefs;
    this.files = options.files ?? new DexieAppFiles(dexie.files);
    this.ids = options.ids ?? appIds;
    this.failures = options.failures ?? new WriteFailures(options.log);
    this.setTimer = options.setTimer ?? ((run, ms) => void setTimeout(run, ms));
    this.log = options.log ?? ((message, error) => console.error(message, error));
    this.showNotice = options.showMovedToTrashNotice ?? null;
    this.passBox = {
      get: () => (this.passCache ? copyPass(this.passCache) : null),
      put: (pass) => this.putPass(pass),
      remove: () => this.removePass(),
    };
  }

  /** Sets what shows the moved-to-trash notice. */
  setMovedToTrashNotice(show: (() => void) | null): void {
    this.showNotice = show;
  }

  close(): void {
    this.dexie.close();
  }

  /** Re-reads the cached folders and passcode record (after a bulk write or a failed write). */
  async reloadCaches(): Promise<void> {
    const [folders, pass] = await Promise.all([this.dexie.folders.toArray(), this.dexie.passes.get(PASS_ID)]);
    this.folderCache = new Map(folders.map((row) => [row.id, rowFolder(row)]));
    this.passCache = pass ? decodePass(pass.bytes) : null;
  }

  /** Keeps new ids above every stored one. */
  async observeStoredIds(): Promise<void> {
    const [note] = await this.dexie.notes.orderBy(":id").reverse().limit(1).primaryKeys();
    if (note !== undefined) this.ids.observe(note);
    for (const id of this.folderCache.keys()) this.ids.observe(id);
  }

  /**
   * Runs `work` in one transaction over every table (notes, folders, passcode, files), so a
   * restore writes everything or nothing; the caches are re-read afterwards.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const d = this.dexie;
    this.openTransactions++;
    try {
      return await d.transaction("rw", [d.notes, d.folders, d.passes, d.files], work);
    } finally {
      this.openTransactions--;
      await this.reloadCaches();
      await this.reloadNotesUntilDone();
    }
  }

  // Notes

  async getNote(id: number): Promise<Note | undefined> {
    return this.noteCache.get(id);
  }

  /** Every stored note, those in the trash included, by id. */
  async getAllNotes(): Promise<Note[]> {
    return this.noteCache.all();
  }

  /** Every stored note, the most recently modified first: the notes watch's list. */
  async notesNewestFirst(): Promise<Note[]> {
    return this.noteCache.newestFirst();
  }

  async noteCount(): Promise<number> {
    return this.noteCache.size;
  }

  /** The notes linked to any of the folders. */
  async notesInFolders(folderIds: readonly number[]): Promise<Note[]> {
    const ids = new Set(folderIds);
    return this.noteCache.filter((note) => ids.has(note.folderId));
  }

  /**
   * Inserts the note, or replaces the stored note with its id. A note without an id (0)
   * gets one, written back into the object. Answers the id.
   */
  putNote(note: Note): Promise<number> {
    return this.putNotes([note]).then(() => note.id);
  }

  putNotes(notes: readonly Note[]): Promise<void> {
    for (const note of notes) {
      if (note.id === 0) note.id = this.ids.next();
      this.ids.observe(note.id);
    }
    const saved = notes.map((note) => note.clone());
    const work = this.dexie.notes.bulkPut(saved.map(noteRow)).then(() => this.committed(saved, []));
    const what = saved.length === 1 ? `save note ${saved[0]?.id}` : `save ${saved.length} notes`;
    return this.failures.watch(what, work);
  }

  /**
   * Changes only the given fields of a stored note, reading and writing in one transaction,
   * so a stale copy elsewhere cannot undo another change. A note that is not stored (deleted
   * for good) stays absent: answers false.
   */
  updateNote(id: number, fields: Partial<NoteFields>): Promise<boolean> {
    const notes = this.dexie.notes;
    const work = this.dexie
      .transaction("rw", notes, async () => {
        const row = await notes.get(id);
        if (!row) return null;
        const updated = decodeNote(row.bytes).assign(fields);
        await notes.put(noteRow(updated));
        return updated;
      })
      .then((updated) => {
        if (updated) this.committed([updated], []);
        return updated !== null;
      });
    return this.failures.watch(`update note ${id}`, work);
  }

  removeNote(id: number): Promise<boolean> {
    const found = this.noteCache.get(id) !== undefined;
    return this.failures.watch(
      `delete note ${id}`,
      this.removeRows([id]).then(() => found),
    );
  }

  removeNotes(ids: readonly number[]): Promise<void> {
    return this.failures.watch(`delete ${ids.length} notes`, this.removeRows(ids));
  }

  /**
   * All notes, the most recently modified first: the first list at once, then one after
   * every committed change. Each listener gets copies of its own.
   */
  watchNotes(): Watch<Note[]> {
    return {
      listen: (onValue): Disposer => {
        this.noteWatchers.add(onValue);
        onValue(this.noteCache.newestFirst());
        return () => this.noteWatchers.delete(onValue);
      },
    };
  }

  /** Re-reads every note into the notes cache and tells the notes watchers. */
  async reloadNotes(): Promise<void> {
    const rows = await this.dexie.notes.toArray();
    this.noteCache.replaceAll(rows.map((row) => decodeNote(row.bytes)));
    this.emitNotes();
  }

  /** A failed reload is logged and tried again, so the notes watch never stays behind. */
  private async reloadNotesUntilDone(): Promise<void> {
    try {
      await this.reloadNotes();
    } catch (error) {
      this.log("The notes could not be read again; retrying:", error);
      const retry = this.options.scheduleWatchRetry ?? ((run) => void setTimeout(run, 1000));
      retry(() => void this.reloadNotesUntilDone());
    }
  }

  private removeRows(ids: readonly number[]): Promise<void> {
    return this.dexie.notes.bulkDelete([...ids]).then(() => this.committed([], ids));
  }

  /** Brings the notes cache in step with a committed write and tells the watchers. */
  private committed(saved: readonly Note[], removed: readonly number[]): void {
    for (const note of saved) this.noteCache.set(note);
    for (const id of removed) this.noteCache.delete(id);
    this.emitNotes();
  }

  private emitNotes(): void {
    if (this.openTransactions > 0) return;
    for (const watcher of [...this.noteWatchers]) {
      try {
        watcher(this.noteCache.newestFirst());
      } catch (error) {
        this.log("A notes watcher threw:", error);
      }
    }
  }

  // Folders

  /** Every folder, ordered by name (letter case ignored). */
  allFolders(): Folder[] {
    return [...this.folderCache.values()].map((f) => f.clone()).sort(compareFolderNames);
  }

  getFolder(id: number): Folder | undefined {
    return this.folderCache.get(id)?.clone();
  }

  /** The folders of the ids, undefined in the place of an id that names none. */
  getFolders(ids: readonly number[]): (Folder | undefined)[] {
    return ids.map((id) => this.getFolder(id));
  }

  hasFolder(id: number): boolean {
    return this.folderCache.has(id);
  }

  folderCount(): number {
    return this.folderCache.size;
  }

  /** How many folders have exactly this name (letter case counts). */
  countFoldersNamed(name: string): number {
    let count = 0;
    for (const folder of this.folderCache.values()) if (folder.name === name) count++;
    return count;
  }

  /**
   * Inserts the folder or replaces the one with its id: its name and parent are written,
   * its child links are added to the stored ones. Answers the id.
   */
  putFolder(folder: Folder): Promise<number> {
    return this.putFolders([folder]).then(() => folder.id);
  }

  putFolders(folders: readonly Folder[]): Promise<void> {
    for (const folder of folders) {
      if (folder.id === 0) folder.id = this.ids.next();
      this.ids.observe(folder.id);
      this.cacheFolder(folder);
    }
    const table = this.dexie.folders;
    const work = this.dexie.transaction("rw", table, async () => {
      for (const folder of folders) {
        const stored = await table.get(folder.id);
        const row = folderRow(folder);
        if (stored) row.childList = mergedChildList(stored.childList, folder.childList);
        await table.put(row);
      }
    });
    return this.failures.watch(`save ${folders.length} folders`, this.reloadOnFailure(work));
  }

  /** Writes a folder that is already stored; a folder that is not stays absent (false). */
  updateFolder(folder: Folder): Promise<boolean> {
    if (!this.folderCache.has(folder.id)) return Promise.resolve(false);
    const table = this.dexie.folders;
    this.cacheFolder(folder);
    const work = this.dexie.transaction("rw", table, async () => {
      const stored = await table.get(folder.id);
      if (!stored) return false;
      const row = folderRow(folder);
      row.childList = mergedChildList(stored.childList, folder.childList);
      await table.put(row);
      return true;
    });
    return this.failures.watch(
      `update folder ${folder.id}`,
      this.reloadOnFailure(work, (ok) => !ok),
    );
  }

  removeFolder(id: number): Promise<boolean> {
    const found = this.folderCache.delete(id);
    const work = this.dexie.folders.delete(id).then(() => found);
    return this.failures.watch(`delete folder ${id}`, this.reloadOnFailure(work));
  }

  removeFolders(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.folderCache.delete(id);
    const work = this.dexie.folders.bulkDelete([...ids]);
    return this.failures.watch(`delete ${ids.length} folders`, this.reloadOnFailure(work));
  }

  /** All folders ordered by name (letter case ignored), again after every change. */
  watchFolders(): Watch<Folder[]> {
    const query = async (): Promise<Folder[]> => {
      const rows = await this.dexie.folders.toArray();
      return rows.map(rowFolder).sort(compareFolderNames);
    };
    return watchQuery(query, this.watchOptions("folders"));
  }

  private cacheFolder(folder: Folder): void {
    const cached = this.folderCache.get(folder.id);
    const copy = folder.clone();
    if (cached) copy.childList = mergedChildList(cached.childList, folder.childList);
    this.folderCache.set(folder.id, copy);
  }

  /** A failed write (or one that `failed` judges so) leaves the cache as the store has it. */
  private reloadOnFailure<T>(work: Promise<T>, failed: (result: T) => boolean = () => false): Promise<T> {
    return work.then(
      async (result) => {
        if (failed(result)) await this.reloadCaches();
        return result;
      },
      async (error: unknown) => {
        await this.reloadCaches().catch(() => undefined);
        throw error;
      },
    );
  }

  // Passcode record

  private putPass(pass: Pass): Promise<number> {
    this.passCache = copyPass(pass);
    const work = this.dexie.passes.put({ id: pass.id, bytes: encodePass(pass) });
    return this.failures.watch("save the passcode", this.reloadOnFailure(work));
  }

  private removePass(): Promise<boolean> {
    const found = this.passCache !== null;
    this.passCache = null;
    const work = this.dexie.passes.delete(PASS_ID).then(() => found);
    return this.failures.watch("remove the passcode", this.reloadOnFailure(work));
  }

  // Note operations

  /**
   * Moves a note to the trash (without its folder), or deletes it for good with its images
   * when it is already there. The first move ever shows the moved-to-trash notice 500 ms
   * later. Settles when the write has: its failure is logged and reported, never unhandled.
   */
  deleteNote(note: Note): Promise<void> {
    if (this.prefs.getBool("firstDelete") !== true && !note.deleted) {
      this.setTimer(() => this.showNotice?.(), MOVED_TO_TRASH_NOTICE_DELAY_MS);
      void this.prefs.setBool("firstDelete", true);
    }
    if (note.deleted) {
      const work = this.removeRows([note.id]).then(() => this.deleteNoteImages(note.id));
      return this.failures.watch(`delete note ${note.id} for good`, work).catch(() => undefined);
    }
    note.deleted = true;
    note.folderId = 0;
    return this.updateNote(note.id, { deleted: true, folderId: 0 }).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Removes the note's image folder, `images/<id>` of the support directory. */
  async deleteNoteImages(noteId: number): Promise<void> {
    const folder = noteImagesFolder(noteId);
    if (await this.files.exists(folder)) await this.files.removeFolder(folder);
  }

  /** Flips the note's `pinned` and stores only that field. */
  togglePin(note: Note): Promise<void> {
    note.pinned = !note.pinned;
    return this.updateNote(note.id, { pinned: note.pinned }).then(() => undefined);
  }

  /** Removes the notes for good, then their image folders in order. */
  deleteNotesPermanently(notes: readonly Note[]): Promise<void> {
    const ids = notes.map((n) => n.id);
    return this.failures.watch(`delete ${ids.length} notes for good`, this.removeNotesWithImages(ids));
  }

  /** Removes every note in the trash for good, with its image folder. */
  emptyTrash(): Promise<void> {
    const work = this.dexie.notes
      .where("deleted")
      .equals(1)
      .primaryKeys()
      .then((ids) => this.removeNotesWithImages(ids));
    return this.failures.watch("empty the trash", work);
  }

  private async removeNotesWithImages(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.removeRows(ids);
    for (const id of ids) await this.deleteNoteImages(id);
  }

  private watchOptions(name: string) {
    return { name, log: this.log, scheduleRetry: this.options.scheduleWatchRetry };
  }
}
