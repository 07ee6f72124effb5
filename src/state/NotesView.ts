import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";

/** Which notes a list shows: all notes, one folder's, the pinned ones or the trash. */
export type NotesView =
  | { readonly kind: "all" }
  | { readonly kind: "folder"; readonly folderId: number }
  | { readonly kind: "pinned" }
  | { readonly kind: "deleted" };

export const allNotesView: NotesView = { kind: "all" };

/** Whether a note belongs in the view. Notes in the trash belong to no folder. */
export function inView(view: NotesView, note: Note): boolean {
  switch (view.kind) {
    case "all":
      return !note.deleted;
    case "folder":
      return !note.deleted && note.folderId !== 0 && note.folderId === view.folderId;
    case "pinned":
      return note.pinned && !note.deleted;
    case "deleted":
      return note.deleted;
  }
}

/** The groups with only the notes of the view, keys in their order; emptied groups are dropped. */
export function filterGroups(
  groups: ReadonlyMap<string, readonly Note[]>,
  view: NotesView,
): Map<string, readonly Note[]> {
  const result = new Map<string, readonly Note[]>();
  for (const [key, notes] of groups) {
    const kept = notes.filter((note) => inView(view, note));
    if (kept.length > 0) result.set(key, kept);
  }
  return result;
}

/** The number of notes in the view, as the count line and the empty checks read it. */
export function viewCount(
  view: NotesView,
  counts: { readonly activeCount: number; readonly pinnedCount: number; readonly deletedCount: number },
  allNotes: readonly Note[],
): number {
  switch (view.kind) {
    case "all":
      return counts.activeCount;
    case "pinned":
      return counts.pinnedCount;
    case "deleted":
      return counts.deletedCount;
    case "folder": {
      let n = 0;
      for (const note of allNotes) if (inView(view, note)) n++;
      return n;
    }
  }
}

/** The count line: "No Notes", or the number and the plural of "notes_count". */
export function countText(
  view: NotesView,
  holder: {
    readonly activeCount: number;
    readonly pinnedCount: number;
    readonly deletedCount: number;
    readonly allNotes: readonly Note[];
  },
  texts: { tr(key: string): string; plural(key: string, count: number): string },
): string {
  const n = viewCount(view, holder, holder.allNotes);
  return n === 0 ? texts.tr("no_notes") : `${n} ${texts.plural("notes_count", n)}`;
}

/** A folder's direct children, by name in plain code-unit order (capitals before small letters). */
export function subfoldersOf(folder: Folder, folders: readonly Folder[]): Folder[] {
  return folders
    .filter((candidate) => candidate.parentId === folder.id)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The folder's notes outside the trash. */
export const folderNoteCount = (folderId: number, notes: readonly Note[]) =>
  notes.reduce((n, note) => (!note.deleted && note.folderId === folderId ? n + 1 : n), 0);
