import type { AppFiles } from "../platform/AppFiles";
import { joinPath, TEMP_DIR } from "../platform/appPaths";

/** Where a restore keeps the pictures it has unpacked until its transaction takes them in. */
export const RESTORE_STAGING_DIR = joinPath(TEMP_DIR, "restore");

let restores = 0;

/** A staging folder of its own for one restore. */
export function newRestoreStagingFolder(): string {
  return joinPath(RESTORE_STAGING_DIR, `${Date.now()}-${++restores}`);
}

/** Removes the pictures of restores that never finished (the app was closed half-way). */
export async function clearUnfinishedRestores(files: AppFiles): Promise<void> {
  await files.removeFolder(RESTORE_STAGING_DIR);
}
