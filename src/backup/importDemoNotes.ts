import type { AppDatabase } from "../data/AppDatabase";
import { parseBackupJson } from "./backupJson";
import { restoreBackup } from "./restoreBackup";
import { openBackupArchive } from "./unpackBackupArchive";

/** The demo archive among the app's assets. */
export const DEMO_ARCHIVE_ASSET = "assets/demo.zip";

export interface DemoImportOptions {
  /** Loads an asset whole; by default fetched next to the app. */
  readonly loadAsset?: (name: string) => Promise<Uint8Array>;
  readonly log?: (message: string) => void;
}

async function fetchAsset(name: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL ?? "/"}${name}`);
  if (!response.ok) throw new Error(`The asset ${name} could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Merges the demo notes, folders and images into the store under their fixed ids, so importing
 * again leaves one copy of each. Answers false, after a log line, when the archive has no data
 * file or cannot be imported at all: start-up must go on without the demo rather than stop.
 */
export async function importDemoNotes(db: AppDatabase, options: DemoImportOptions = {}): Promise<boolean> {
  const log = options.log ?? ((message: string) => console.log(message));
  try {
    const bytes = await (options.loadAsset ?? fetchAsset)(DEMO_ARCHIVE_ASSET);
    const archive = await openBackupArchive(bytes, null);
    try {
      if (archive.dataText === null) {
        log("Error: backup.json not found in the zip file");
        return false;
      }
      return await restoreBackup(db, parseBackupJson(archive.dataText), archive.images);
    } finally {
      await archive.close();
    }
  } catch (error) {
    log(
      `Error: the demo notes could not be imported: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}
