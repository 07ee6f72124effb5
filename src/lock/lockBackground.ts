import type { AppFiles } from "../platform/AppFiles";
import { imagePath, joinPath, TEMP_DIR } from "../platform/appPaths";
import type { LockHolder } from "../state/LockHolder";
import { compressImageFile } from "./compressImageFile";

/** The lock screen's background picture: one file for the whole app. */
export const LOCK_BACKGROUND_PATH = imagePath("lockbg.webp");

/** A picture the user picked: its bytes and type. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Lets the user pick one picture; null when cancelled. */
export type ImagePicker = () => Promise<PickedImage | null>;

/** Turns the background off and deletes its picture. */
export async function removeLockBackground(lock: LockHolder, files: AppFiles): Promise<void> {
  lock.setBackgroundActive(false);
  if (await files.exists(LOCK_BACKGROUND_PATH)) await files.remove(LOCK_BACKGROUND_PATH);
}

/**
 * Lets the user pick a picture and makes it the lock screen's background, re-encoded as WebP, or
 * stored as picked when it cannot be re-encoded. Cancelling, or a picture that cannot be stored,
 * changes nothing.
 */
export async function pickLockBackground(
  lock: LockHolder,
  files: AppFiles,
  pick: ImagePicker,
): Promise<void> {
  const picked = await pick();
  if (picked === null) return;
  const pickedPath = joinPath(TEMP_DIR, `picked-${Date.now()}`);
  try {
    const compressed = await files.write(pickedPath, picked.bytes, picked.mimeType).then(
      () => compressImageFile(files, pickedPath, LOCK_BACKGROUND_PATH, "webp"),
      () => null,
    );
    if (compressed === null) {
      try {
        await files.write(LOCK_BACKGROUND_PATH, picked.bytes, picked.mimeType);
      } catch {
        return;
      }
    }
    lock.setBackgroundActive(true);
  } finally {
    await files.remove(pickedPath).catch(() => false);
  }
}
