import type { AppFiles } from "../platform/AppFiles";
import { noteImagesFolder } from "../platform/appPaths";
import { type AppStore, type AppStoreOptions, openAppStore } from "./AppStore";
import type { Folder } from "./Folder";
import { FoldersRepository } from "./FoldersRepository";
import type { Note } from "./Note";
import { NotesRepository } from "./NotesRepository";
import { PassRepository } from "./PassRepository";
import type { Watch } from "./Watch";

export type AppDatabaseOptions = AppStoreOptions;

/** Opens the database "default", checks its model and reads the boxes into their caches. */
export async function openDatabase(options: AppDatabaseOptions = {}): Promise<AppDatabase> {
  const store = await openAppStore(options);
  try {
    const db = new AppDatabase(store);
    await db.noteBox.reload();
    await db.folderBox.reload();
    await db.passBox.reload();
    return db;
  } catch (error) {
    store.close();
    throw error;
  }
}

/**
 * The app's handle on its stored notes, folders and passcode record: the store, one box per
 * entity, the two watches and the note operations that several screens share.
 */
export class AppDatabase {
  readonly noteBox: NotesRepository;
  readonly folderBox: FoldersRepository;
  readonly passBox: PassRepository;
  /** The app's files, in the same store (a restore writes notes and images together). */
  readonly files: AppFiles;

  constructor(readonly store: AppStore) {
    this.noteBox = new NotesRepository(store);
    this.folderBox = new FoldersRepository(store);
    this.passBox = new PassRepository(store);
    this.files = store.files;
  }

  close(): void {
    this.store.close();
  }

  folderCount(): number {
    return this.folderBox.count();
  }

  /** All notes, the most recently modified first, again after every committed change. */
  watchNotes(): Watch<Note[]> {
    return this.noteBox.watch();
  }

  /** All folders ordered by name (letter case ignored), again after every committed change. */
  watchFolders(): Watch<Folder[]> {
    return this.folderBox.watch();
  }

  /**
   * Moves a note to the trash (without its folder), or deletes it for good with its images when
   * it is already there. Settles when the write has: its failure is logged and reported, never
   * passed on.
   */
  deleteNote(note: Note): Promise<void> {
    const work = note.deleted
      ? this.noteBox.remove(note.id).then(() => this.removeImages(`note ${note.id}`, [note.id]))
      : this.noteBox.update(note.id, { deleted: true, folderId: 0 });
    return work.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Removes the note's image folder, `images/<id>` of the support directory. */
  async deleteNoteImages(noteId: number): Promise<void> {
    const folder = noteImagesFolder(noteId);
    if (await this.files.exists(folder)) await this.files.removeFolder(folder);
  }

  /** Flips the stored note's `pinned`, and only that field. */
  togglePin(note: Note): Promise<void> {
    return this.noteBox.update(note.id, (stored) => ({ pinned: !stored.pinned })).then(() => undefined);
  }

  /** Removes the notes for good, then their image folders in order. */
  deleteNotesPermanently(notes: readonly Note[]): Promise<void> {
    return this.removeWithImages(notes.map((n) => n.id));
  }

  /** Removes every note in the trash for good, with its image folder. */
  emptyTrash(): Promise<void> {
    const ids = this.store.failures.watch("read the trash", this.noteBox.idsInTrash());
    return ids.then((found) => this.removeWithImages(found));
  }

  private async removeWithImages(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.noteBox.removeMany(ids);
    await this.removeImages(`${ids.length} notes`, ids);
  }

  private removeImages(whose: string, ids: readonly number[]): Promise<void> {
    const work = (async () => {
      for (const id of ids) await this.deleteNoteImages(id);
    })();
    return this.store.failures.watch(`delete the images of ${whose}`, work);
  }
}
