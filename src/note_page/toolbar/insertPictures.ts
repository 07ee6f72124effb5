import {
  type EditorState,
  insertImageNode,
  Path,
  Position,
  Selection,
  SelectionUpdateReason,
} from "../../editor";
import type { ImageFormat } from "../../lock/compressImageFile";
import type { AppFiles } from "../../platform/AppFiles";
import { joinPath, noteImagesFolder, TEMP_DIR } from "../../platform/appPaths";

/** A picture the user picked: its file name, bytes and type. */
export interface PickedPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Re-encodes the file at `source` into `target`; the target's path, or null when nothing was written. */
export type CompressImage = (
  files: AppFiles,
  source: string,
  target: string,
  format: ImageFormat,
) => Promise<string | null>;

export interface PictureStore {
  readonly files: AppFiles;
  readonly compress: CompressImage;
  readonly now?: () => number;
}

let lastStamp = 0;

/**
 * A name for a picture written now: the time in milliseconds and ".png", moved on by a
 * millisecond while that name is taken, so pictures written in the same millisecond (or a
 * name another tab has just used) never overwrite each other.
 */
export async function uniquePictureName(files: AppFiles, folder: string, now: number): Promise<string> {
  // Each stamp is taken before the first wait, so names asked for at the same time differ too.
  const take = (at: number) => (lastStamp = Math.max(at, lastStamp + 1));
  let stamp = take(now);
  while (await files.exists(joinPath(folder, `${stamp}.png`))) stamp = take(stamp + 1);
  return `${stamp}.png`;
}

/** Moving pictures (GIF, WebP) would lose their frames when re-encoded: they are kept as picked. */
export function keptAsPicked(picture: PickedPicture): boolean {
  const name = picture.name.toLowerCase();
  return (
    name.endsWith(".gif") ||
    name.endsWith(".webp") ||
    picture.mimeType === "image/gif" ||
    picture.mimeType === "image/webp"
  );
}

/**
 * Stores one picked picture under the note's image folder: re-encoded as PNG, or copied as
 * picked when it is a GIF or WebP or cannot be re-encoded. Answers the stored path, or null when
 * nothing could be written. The picked copy in the temporary folder is removed in every case.
 */
export async function storePicture(
  store: PictureStore,
  noteId: number,
  picture: PickedPicture,
): Promise<string | null> {
  const { files } = store;
  const folder = noteImagesFolder(noteId);
  const target = joinPath(folder, await uniquePictureName(files, folder, (store.now ?? Date.now)()));
  const copy = async () => {
    try {
      await files.write(target, picture.bytes, picture.mimeType);
      return target;
    } catch {
      return null;
    }
  };
  if (keptAsPicked(picture)) return copy();
  const source = joinPath(TEMP_DIR, `picked-${target.slice(folder.length + 1)}`);
  try {
    await files.write(source, picture.bytes, picture.mimeType);
    const written = await store.compress(files, source, target, "png").catch(() => null);
    return written ?? (await copy());
  } catch {
    return copy();
  } finally {
    await files.remove(source).catch(() => false);
  }
}

/** Where pictures go: at the cursor, or after the note's last block when there is none or a range. */
export function pictureInsertionPoint(editorState: EditorState): Selection | null {
  const selection = editorState.selection;
  if (selection?.isCollapsed) return selection;
  const last = editorState.document.root.children.at(-1);
  return last ? Selection.collapsed(new Position(last.path, 0)) : null;
}

/**
 * Adds picked pictures to the note as image blocks, in the order they were picked: the first at
 * the insertion point, each next one right after the one before. A picture that cannot be stored
 * is skipped; the others still go in. Answers how many went in.
 */
export async function insertPictures(
  editorState: EditorState,
  noteId: number,
  pictures: readonly PickedPicture[],
  store: PictureStore,
): Promise<number> {
  let point = pictureInsertionPoint(editorState);
  let inserted = 0;
  for (const picture of pictures) {
    if (point === null) break;
    const path = await storePicture(store, noteId, picture);
    if (path === null) continue;
    const at = editorState.getNodeAtPath(point.start.path);
    if (at === undefined) break;
    const replacesEmptyParagraph =
      at.type === "paragraph" && at.delta !== undefined && at.delta.operations.length === 0;
    const imagePath = replacesEmptyParagraph ? at.path : Path.nextSibling(at.path);
    // Not a tap: the keyboard is not asked for.
    await editorState.updateSelectionWithReason(point, { reason: SelectionUpdateReason.transaction });
    await insertImageNode(editorState, path);
    inserted++;
    point = Selection.collapsed(new Position(imagePath, 0));
  }
  return inserted;
}
