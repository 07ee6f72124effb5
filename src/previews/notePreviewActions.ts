import type { Note } from "../data/Note";
import type { MoveToFolderRequest, NotePageRequest } from "../runtime/openers";
import type { NotePreviewEntry } from "./notePreviewEntries";

/** The share sheet rises once the preview has mostly faded; the move sheet a little sooner. */
export const SHARE_DELAY_MS = 280;
export const MOVE_DELAY_MS = 200;

export interface NotePreviewActionDeps {
  /** The note as stored now; undefined once it is gone for good. */
  readonly storedNote: (id: number) => Note | undefined;
  readonly togglePin: (note: Note) => Promise<void>;
  readonly deleteNote: (note: Note) => Promise<void>;
  readonly shareNote?: (note: Note) => void;
  readonly openMoveToFolder?: (request: MoveToFolderRequest) => Promise<unknown>;
  readonly openNotePage?: (request: NotePageRequest) => Promise<unknown>;
  /** Closes the preview. */
  readonly close: () => void;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

const later = (deps: NotePreviewActionDeps) => deps.setTimer ?? ((run, ms) => void setTimeout(run, ms));

/**
 * Runs a preview entry on the note as stored when it is chosen (a pin, a move or a delete made
 * since the preview opened counts), then closes the preview. A note gone meanwhile only closes it.
 */
export function runNotePreviewEntry(
  entry: NotePreviewEntry,
  noteId: number,
  deps: NotePreviewActionDeps,
): void {
  const note = deps.storedNote(noteId);
  deps.close();
  if (!note) return;
  switch (entry) {
    case "pin":
    case "unpin":
      // Pinning what is pinned already (another tab, a swipe) leaves it so.
      if (note.pinned !== (entry === "pin")) void deps.togglePin(note);
      return;
    case "share":
      later(deps)(() => {
        const current = deps.storedNote(noteId);
        if (current) deps.shareNote?.(current);
      }, SHARE_DELAY_MS);
      return;
    case "move":
      later(deps)(() => {
        const current = deps.storedNote(noteId);
        if (current) void deps.openMoveToFolder?.({ note: current });
      }, MOVE_DELAY_MS);
      return;
    case "delete":
      void deps.deleteNote(note);
      return;
  }
}

/** A tap on the card: the preview closes and the note as stored now opens. */
export function openPreviewedNote(noteId: number, backTitle: string, deps: NotePreviewActionDeps): void {
  const note = deps.storedNote(noteId);
  deps.close();
  if (note) void deps.openNotePage?.({ note, backTitle });
}
