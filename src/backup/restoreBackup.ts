import type { AppDatabase } from "../data/AppDatabase";
import { imagePath, joinPath } from "../platform/appPaths";
import { type BackupData, parseBackupJson } from "./backupJson";
import { imageMimeType } from "./imageFiles";
import { planRestore } from "./restorePlan";
import { newRestoreStagingFolder } from "./restoreStaging";
import { type ArchiveImages, imagesInMemory } from "./unpackBackupArchive";

interface StagedImage {
  readonly staged: string;
  readonly path: string;
}

/**
 * Merges a checked data file and its pictures into the store by id: all of it is written, or
 * nothing. The pictures are unpacked one at a time and staged in the temporary directory, each
 * in a write of its own (a database transaction cannot wait for the inflating); one transaction
 * then moves them to their places and writes the folders and notes. A failure anywhere leaves
 * the store as it was. Nothing is deleted; notes and folders of the archive's ids are replaced.
 */
export async function restoreBackup(
  db: AppDatabase,
  data: BackupData,
  images: ArchiveImages | ReadonlyMap<string, Uint8Array> = new Map(),
  now: () => Date = () => new Date(),
): Promise<true> {
  // Worked out before the transaction: an await of anything but the database would end it early.
  const plan = planRestore(data, (id) => db.folderBox.get(id), now);
  const pictures = images instanceof Map ? imagesInMemory(images) : (images as ArchiveImages);
  const staging = newRestoreStagingFolder();
  const staged: StagedImage[] = [];
  try {
    await pictures.each(async (name, bytes) => {
      const item = { staged: joinPath(staging, name), path: imagePath(name) };
      await db.files.write(item.staged, bytes, imageMimeType(name));
      staged.push(item);
    });
    await db.store.transaction(async () => {
      for (const item of staged) {
        const file = await db.files.read(item.staged);
        if (!file) throw new Error(`The unpacked picture ${item.staged} went missing`);
        await db.files.write(item.path, file.bytes, file.mimeType);
      }
      await db.files.removeFolder(staging);
      if (plan.folders.length > 0) await db.folderBox.putMany(plan.folders);
      if (plan.notes.length > 0) await db.noteBox.putMany(plan.notes);
    });
  } catch (error) {
    if (staged.length > 0) await db.files.removeFolder(staging).catch(() => undefined);
    throw error;
  }
  return true;
}

/** Merges the notes and folders of a `backup.json` text; fails, storing nothing, on a bad file. */
export async function restoreBackupJson(db: AppDatabase, text: string): Promise<true> {
  return restoreBackup(db, parseBackupJson(text));
}
