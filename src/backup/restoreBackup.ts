import type { AppDatabase } from "../data/AppDatabase";
import { imagePath } from "../platform/appPaths";
import { type BackupData, parseBackupJson } from "./backupJson";
import { imageMimeType } from "./imageFiles";
import { planRestore } from "./restorePlan";

/**
 * Merges a checked data file and its images into the store by id, in one transaction: all of it is
 * written, or nothing. Nothing is deleted; notes and folders of the archive's ids are replaced.
 */
export async function restoreBackup(
  db: AppDatabase,
  data: BackupData,
  images: ReadonlyMap<string, Uint8Array> = new Map(),
  now: () => Date = () => new Date(),
): Promise<true> {
  // Worked out before the transaction: an await of anything but the database would end it early.
  const plan = planRestore(data, (id) => db.folderBox.get(id), now);
  const paths = [...images].map(([name, bytes]) => ({
    path: imagePath(name),
    bytes,
    mime: imageMimeType(name),
  }));
  await db.store.transaction(async () => {
    for (const image of paths) await db.files.write(image.path, image.bytes, image.mime);
    if (plan.folders.length > 0) await db.folderBox.putMany(plan.folders);
    if (plan.notes.length > 0) await db.noteBox.putMany(plan.notes);
  });
  return true;
}

/** Merges the notes and folders of a `backup.json` text; fails, storing nothing, on a bad file. */
export async function restoreBackupJson(db: AppDatabase, text: string): Promise<true> {
  return restoreBackup(db, parseBackupJson(text));
}
