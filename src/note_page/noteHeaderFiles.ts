import { compressImageFile } from "../lock/compressImageFile";
import { type AppFiles, DEFAULT_MIME_TYPE } from "../platform/AppFiles";
import { joinPath, noteImagesFolder, resolveImagePath, TEMP_DIR } from "../platform/appPaths";

/** Any picture of a note's folder whose name says "header" is one of its header pictures. */
const isHeaderPicture = (path: string) => path.includes("header");

/** Whether a path lies inside the note's own image folder. */
export function inNoteFolder(noteId: number, path: string): boolean {
  try {
    return resolveImagePath(path).startsWith(noteImagesFolder(noteId) + "/");
  } catch {
    // A path with "." or ".." segments points nowhere of ours.
    return false;
  }
}

/** GIF and WebP pictures are kept as they are (a GIF would lose its motion). */
const keptAsIs = (file: File) => /\.(gif|webp)$/i.test(file.name) || /^image\/(gif|webp)$/.test(file.type);

/**
 * Stores a picture from the gallery as the note's header: as WebP where the browser writes it,
 * else PNG, and unchanged when it cannot be re-encoded (GIF and WebP always). Answers the
 * stored file's path, or null when it could not be stored.
 */
export async function storeGalleryHeader(
  files: AppFiles,
  noteId: number,
  picture: File,
  time: number,
): Promise<string | null> {
  const folder = noteImagesFolder(noteId);
  const webp = joinPath(folder, `${time}-header.webp`);
  const bytes = new Uint8Array(await picture.arrayBuffer());
  const copy = async () => {
    await files.write(webp, bytes, picture.type || DEFAULT_MIME_TYPE);
    return webp;
  };
  try {
    if (keptAsIs(picture)) return await copy();
    const picked = joinPath(TEMP_DIR, `header-${time}`);
    await files.write(picked, bytes, picture.type || DEFAULT_MIME_TYPE);
    try {
      return (
        (await compressImageFile(files, picked, webp, "webp")) ??
        (await compressImageFile(files, picked, joinPath(folder, `${time}-header.png`), "png")) ??
        (await copy())
      );
    } finally {
      await files.remove(picked).catch(() => false);
    }
  } catch {
    return null;
  }
}

/**
 * Removes the header pictures of the note's own folder (not its image blocks or scans) but the
 * one to keep; called once the new header is stored.
 */
export async function removeOlderHeaderPictures(
  files: AppFiles,
  noteId: number,
  keep: string,
): Promise<void> {
  const folder = noteImagesFolder(noteId);
  const kept = resolveImagePath(keep);
  for (const file of await files.list(folder)) {
    const name = file.path.slice(folder.length + 1);
    if (!name.includes("/") && isHeaderPicture(name) && file.path !== kept) await files.remove(file.path);
  }
}

/** Removes a stored header picture, only when it lies in this note's own folder. */
export async function deleteHeaderFile(files: AppFiles, noteId: number, source: string): Promise<void> {
  if (source === "" || !inNoteFolder(noteId, source)) return;
  await files.remove(resolveImagePath(source));
}
