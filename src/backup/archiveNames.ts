import { format } from "date-fns";

/** The data file at the archive's root. */
export const BACKUP_DATA_FILE = "backup.json";

/** The folder of the archive that holds the images directory's tree. */
export const ARCHIVE_IMAGES_PREFIX = "images/";

/** The archive's name on the cloud drive, replaced in place by each backup. */
export const CLOUD_BACKUP_ARCHIVE_NAME = "notes_backup.mdz";

/** The name under which a local backup made at `date` (local time) is offered for saving. */
export function localBackupArchiveName(date: Date): string {
  return `notes_backup_${format(date, "yyyyMMdd_HHmm")}.db.db`;
}
