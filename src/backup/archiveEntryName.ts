import { ARCHIVE_IMAGES_PREFIX } from "./archiveNames";
import { BackupError, BackupFailure } from "./BackupError";

function unsafe(name: string, why: string): BackupError {
  return new BackupError(BackupFailure.unsafeEntry, `The archive entry "${name}" ${why}`);
}

/**
 * Refuses an entry name that could reach outside the folder it is unpacked into: absolute paths,
 * drive letters, backslashes, "." or ".." segments, empty segments and control characters. Every
 * entry is checked, also those that the reader ignores: such a name marks a forged archive.
 */
export function checkEntryName(name: string): void {
  if (name === "") throw unsafe(name, "has an empty name");
  if (name.startsWith("/")) throw unsafe(name, "has an absolute path");
  if (/^[A-Za-z]:/.test(name)) throw unsafe(name, "names a drive");
  if (name.includes("\\")) throw unsafe(name, "contains a backslash");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(name)) throw unsafe(name, "contains a control character");
  const segments = (name.endsWith("/") ? name.slice(0, -1) : name).split("/");
  for (const segment of segments) {
    if (segment === "..") throw unsafe(name, "climbs out of its folder");
    if (segment === "." || segment === "") throw unsafe(name, "has an empty or '.' path segment");
  }
}

/** The image name of a file entry under "images/" (its path below the images directory), or null. */
export function imageNameOfEntry(entryName: string): string | null {
  if (!entryName.startsWith(ARCHIVE_IMAGES_PREFIX)) return null;
  const name = entryName.slice(ARCHIVE_IMAGES_PREFIX.length);
  return name === "" ? null : name;
}
