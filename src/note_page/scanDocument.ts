import { type EditorState, insertImageNode, Selection } from "../editor";
import { compressImageFile } from "../lock/compressImageFile";
import { type AppFiles, DEFAULT_MIME_TYPE } from "../platform/AppFiles";
import { joinPath, noteImagesFolder, TEMP_DIR } from "../platform/appPaths";
import { chooseFiles } from "../platform/chooseFiles";
import { appDatabase } from "../runtime/appDatabase";

export interface ScanDocumentDeps {
  readonly files: AppFiles;
  /** The camera (where the device offers it) or the gallery, for one picture. */
  readonly choosePicture: () => Promise<File | null>;
  readonly now: () => number;
}

function appScanDeps(): ScanDocumentDeps {
  return {
    files: appDatabase().files,
    choosePicture: () =>
      chooseFiles({ accept: "image/*", capture: "environment" }).then((files) => files?.[0] ?? null),
    now: () => Date.now(),
  };
}

/** Where a scanned page is inserted: the cursor, else the start of the last top-level block. */
function insertionPoint(editorState: EditorState): Selection {
  const selection = editorState.selection;
  if (selection?.isCollapsed) return selection;
  const blocks = editorState.document.root.children.length;
  return Selection.single([Math.max(0, blocks - 1)], 0);
}

/** The path of a scanned page: "document-" and the time in ms, as a JPEG in the note's folder. */
export function scannedPagePath(noteId: number, time: number): string {
  return joinPath(noteImagesFolder(noteId), `document-${time}.jpg`);
}

/**
 * Scans one page into the note: the picture is stored as a JPEG in the note's image folder (a
 * copy of what was taken when it cannot be re-encoded) and inserted where the cursor was. A
 * cancelled scan, or one that cannot be stored, inserts nothing.
 */
export async function scanDocument(
  editorState: EditorState,
  noteId: number,
  deps: ScanDocumentDeps = appScanDeps(),
): Promise<void> {
  const point = insertionPoint(editorState);
  const picture = await deps.choosePicture();
  if (!picture) return;
  const { files } = deps;
  const time = deps.now();
  const target = scannedPagePath(noteId, time);
  const taken = joinPath(TEMP_DIR, `scan-${time}`);
  const bytes = new Uint8Array(await picture.arrayBuffer());
  try {
    await files.write(taken, bytes, picture.type || DEFAULT_MIME_TYPE);
    if ((await compressImageFile(files, taken, target, "jpeg")) === null) {
      await files.write(target, bytes, picture.type || "image/jpeg");
    }
  } catch {
    return;
  } finally {
    await files.remove(taken).catch(() => false);
  }
  editorState.selection = point;
  await insertImageNode(editorState, target);
}
