import type { AppDatabase } from "../data/AppDatabase";
import type { Folder } from "../data/Folder";
import { appDatabase } from "../runtime/appDatabase";
import { collectFolderIds, foldersById } from "./folderTree";

/**
 * Deletes a folder with every folder below it and moves their notes to recently deleted
 * (without a folder), all in one transaction: a failure leaves folders and notes as they were.
 * Only the notes' `deleted` and folder fields are written, so a save elsewhere is kept.
 */
export async function deleteFolder(folder: Folder, db: AppDatabase = appDatabase()): Promise<void> {
  const ids = collectFolderIds(folder, foldersById(db.folderBox.getAll()));
  await db.store.transaction(async () => {
    const noteIds = db.noteBox.inFolders(ids).map((note) => note.id);
    await db.folderBox.removeMany(ids);
    if (noteIds.length > 0) await db.noteBox.updateMany(noteIds, { deleted: true, folderId: 0 });
  });
}

/**
 * Removes the folder record alone: its notes keep their place outside any folder, and its
 * sub-folders, whose parent is gone, show at the top level.
 */
export async function removeFolderAlone(folder: Folder, db: AppDatabase = appDatabase()): Promise<void> {
  await db.folderBox.remove(folder.id);
}
