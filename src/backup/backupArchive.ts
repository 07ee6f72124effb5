import type { AppDatabase } from "../data/AppDatabase";
import { IMAGES_DIR, imagePath } from "../platform/appPaths";
import { readFilesOffThread } from "../platform/readFilesOffThread";
import { BackupError, BackupFailure } from "./BackupError";
import { parseBackupJson } from "./backupJson";
import { exportBackupJson } from "./exportBackupJson";
import { imageNameOfPath } from "./imageFiles";
import { type PackProgress, type PictureSource, packBackupArchive } from "./packBackupArchive";
import { restoreBackup } from "./restoreBackup";
import { type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS, openBackupArchive } from "./unpackBackupArchive";

/** How many pictures are asked for before the data file is made. */
const EARLY_READS = 8;

/** Packs the whole store and the images directory into an archive under the password. */
export async function createBackupArchive(
  db: AppDatabase,
  password: string,
  onProgress?: PackProgress,
  now: Date = new Date(),
): Promise<Uint8Array> {
  // The reader's worker starts while the pictures are listed.
  const reader = readFilesOffThread(db.files);
  try {
    const names = (await db.files.listPaths(IMAGES_DIR)).map(imageNameOfPath);
    // The first pictures are read while the data file is written out.
    const early = new Map(names.slice(0, EARLY_READS).map((name) => [name, reader.read(imagePath(name))]));
    for (const read of early.values()) read.catch(() => undefined);
    const dataText = exportBackupJson(db);
    const source: PictureSource = {
      names,
      async read(name) {
        const read = early.get(name);
        early.delete(name);
        const file = await (read ?? reader.read(imagePath(name)));
        if (!file) throw new Error(`The picture ${name} went missing while the backup was made`);
        return { name, bytes: file.bytes, lastModified: new Date(file.mtime) };
      },
    };
    return await packBackupArchive(dataText, source, password, now, onProgress);
  } finally {
    reader.close();
  }
}

/**
 * Restores an archive from outside. Its entry names, count and sizes are checked and its data file
 * parsed and type-checked before anything is written; the pictures are then unpacked one at a time
 * and taken in with the folders and notes by one transaction. A refused archive is a `BackupError`;
 * any failure leaves the store as it was.
 */
export async function restoreBackupArchive(
  db: AppDatabase,
  bytes: Uint8Array,
  password: string | null,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<true> {
  const archive = await openBackupArchive(bytes, password, limits);
  try {
    if (archive.dataText === null)
      throw new BackupError(BackupFailure.missingData, "The archive holds no backup.json");
    return await restoreBackup(db, parseBackupJson(archive.dataText), archive.images);
  } finally {
    await archive.close();
  }
}
