/*
 * Joins the store and the backup archive format into the operations a cloud backup run calls.
 * Going up, the exported text is handed back to pack, which adds the pictures from the files
 * table. Coming down, open gives a handle whose restore writes into the store and whose close
 * releases the archive. Backup errors on the way down are turned into the cloud backup's own
 * failures.
 */
import { BackupError, BackupFailure } from "../backup/BackupError";
import { parseBackupJson } from "../backup/backupJson";
import { exportBackupJson } from "../backup/exportBackupJson";
import { imageNameOfPath } from "../backup/imageFiles";
import { packBackupArchive } from "../backup/packBackupArchive";
import { restoreBackup } from "../backup/restoreBackup";
import { openBackupArchive } from "../backup/unpackBackupArchive";
import type { AppDatabase } from "../data/AppDatabase";
import { IMAGES_DIR } from "../platform/appPaths";
import { CloudArchiveError, type CloudArchiveWork, CloudFailure } from "../state/CloudBackupHolder";

/** A refused archive, named for the result's second line. */
function named(error: unknown): unknown {
  // Errors of other kinds pass through unchanged, so a failing store is not reported as a damaged
  // archive.
  if (!(error instanceof BackupError)) return error;
  // Only a wrong password keeps its own name; the other backup failures count as damage.
  const failure =
    error.reason === BackupFailure.wrongPassword ? CloudFailure.wrongPassword : CloudFailure.damagedArchive;
  return new CloudArchiveError(failure, error.message, { cause: error });
}

/** The archive work of the cloud backup, over the store and the backup archive format. */
export function cloudArchiveWork(db: AppDatabase): CloudArchiveWork {
  return {
    exportData: () => exportBackupJson(db),
    // The files table keeps folders as path prefixes: there is no folder to make.
    ensureImagesFolder: async () => {},
    pack: async (dataText, password) => {
      const files = await db.files.list(IMAGES_DIR);
      const images = files.map((file) => ({
        name: imageNameOfPath(file.path),
        bytes: file.bytes,
        lastModified: new Date(file.mtime),
      }));
      return packBackupArchive(dataText, images, password);
    },
    open: async (bytes, password) => {
      const archive = await openBackupArchive(bytes, password).catch((error: unknown) => {
        throw named(error);
      });
      const dataText = archive.dataText;
      return {
        hasData: dataText !== null,
        restore: async () => {
          // An archive can open and still lack its data text. Callers can ask hasData first;
          // restore rejects before it touches the store.
          if (dataText === null) throw new CloudArchiveError(CloudFailure.damagedArchive, "No backup.json");
          try {
            await restoreBackup(db, parseBackupJson(dataText), archive.images);
          } catch (error) {
            throw named(error);
          }
        },
        close: () => archive.close(),
      };
    },
  };
}
