import type { AppFiles } from "../../platform/AppFiles";
import { noteImagesFolder, resolveImagePath } from "../../platform/appPaths";

/** What a note says of its pictures: its document's JSON and its header's source. */
export interface NotePictureSources {
  readonly content: string;
  readonly headersrc: string;
}

/** The picture paths a note mentions: its image blocks' `url`s (at any depth) and its header. */
export function picturePathsOf(note: NotePictureSources): Set<string> {
  const paths = new Set<string>();
  const add = (url: unknown) => {
    if (typeof url !== "string" || url === "") return;
    try {
      paths.add(resolveImagePath(url));
    } catch {
      // Not a path at all: nothing of ours.
    }
  };
  add(note.headersrc);
  let json: unknown;
  try {
    json = JSON.parse(note.content);
  } catch {
    json = null;
  }
  const stack: unknown[] = [json];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) stack.push(...node);
    else if (node !== null && typeof node === "object") {
      const record = node as Record<string, unknown>;
      if (record["type"] === "image" && typeof record["data"] === "object" && record["data"] !== null)
        add((record["data"] as Record<string, unknown>)["url"]);
      for (const value of Object.values(record)) if (typeof value === "object") stack.push(value);
    }
  }
  return paths;
}

function readable(content: string): boolean {
  if (content.trim() === "") return true;
  try {
    JSON.parse(content);
    return true;
  } catch {
    return false;
  }
}

export interface NoteImageCleanup {
  readonly files: AppFiles;
  readonly noteId: number;
  /** The note as saved, the page's own latest text among them. */
  readonly keep: readonly NotePictureSources[];
  /** Every other note, whose pictures may have come from this one (a pasted picture). */
  readonly otherNotes: () => Iterable<NotePictureSources>;
  /** Only files written before this moment go: a picture just added by a page opened again stays. */
  readonly before: number;
}

/**
 * Removes the pictures in the note's own image folder that nothing mentions any more: not the
 * note as saved, not its header, not any other note. Deleting a picture block never deletes its
 * file at once (undo brings the block back); this runs when the note page closes, after its last
 * save. Nothing outside `images/<note id>/` is touched. Answers the paths removed.
 */
export async function removeUnusedNoteImages(cleanup: NoteImageCleanup): Promise<string[]> {
  const folder = noteImagesFolder(cleanup.noteId);
  const inFolder = (await cleanup.files.list(folder)).filter(
    (file) => file.path.startsWith(`${folder}/`) && !file.path.slice(folder.length + 1).includes("/"),
  );
  if (inFolder.length === 0) return [];
  // A note whose text cannot be read may still hold its pictures: it keeps all of them.
  if (cleanup.keep.some((note) => !readable(note.content))) return [];
  const kept = new Set<string>();
  for (const note of cleanup.keep) for (const path of picturePathsOf(note)) kept.add(path);
  let candidates = inFolder.filter((file) => !kept.has(file.path) && file.mtime < cleanup.before);
  if (candidates.length === 0) return [];
  // Another note that names the picture keeps it.
  for (const other of cleanup.otherNotes()) {
    candidates = candidates.filter((file) => {
      const tail = file.path.slice(file.path.lastIndexOf("/images/") + 1);
      return !other.content.includes(tail) && !other.headersrc.includes(tail);
    });
    if (candidates.length === 0) return [];
  }
  const removed: string[] = [];
  for (const file of candidates)
    if (await cleanup.files.remove(file.path).catch(() => false)) removed.push(file.path);
  return removed;
}
