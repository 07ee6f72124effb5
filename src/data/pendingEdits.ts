import type { Disposer } from "../util/Disposer";
import { mergeDisposers } from "../util/Disposer";
import type { AppDatabase } from "./AppDatabase";
import type { EditJournal, PendingEdit } from "./EditJournal";
import { Note } from "./Note";

/** What became of one kept edit. */
export type PendingEditOutcome = "written" | "dropped" | "kept" | "failed";

/**
 * Writes one kept edit when it is newer than the stored note, then forgets it. An edit of a note
 * deleted for good meanwhile is dropped, never written back; a new note not stored yet is
 * inserted; a stored text that is newer wins. A record that cannot be read keeps its edit.
 */
export async function writePendingEdit(
  db: AppDatabase,
  journal: EditJournal,
  edit: PendingEdit,
): Promise<PendingEditOutcome> {
  const { noteId, content, at } = edit;
  const notes = db.noteBox;
  if (notes.isUnreadable(noteId)) return "kept";
  const stored = notes.get(noteId);
  try {
    if (!stored) {
      if (!edit.newNote) {
        journal.drop(noteId);
        return "dropped";
      }
      const note = new Note(content, new Date(edit.newNote.created), new Date(at), noteId);
      note.assign({ folderId: edit.newNote.folderId, pinned: edit.newNote.pinned });
      await notes.put(note);
      journal.committed(noteId, content);
      return "written";
    }
    if (stored.content === content || stored.lastModifiedDate.getTime() >= at) {
      journal.drop(noteId);
      return "dropped";
    }
    // Only content and time: a pin, a move or the trash stay as they are stored.
    const found = await notes.update(noteId, (now) =>
      now.lastModifiedDate.getTime() >= at ? {} : { content, lastModifiedDate: new Date(at) },
    );
    if (found) journal.committed(noteId, content);
    else journal.drop(noteId);
    return found ? "written" : "dropped";
  } catch {
    journal.failedToWrite(noteId);
    return "failed";
  }
}

/**
 * Start-up: writes every kept edit that is newer than its stored note, before any list shows.
 * Edits that fail stay kept and are retried.
 */
export async function writePendingEdits(
  db: AppDatabase,
  journal: EditJournal,
): Promise<PendingEditOutcome[]> {
  const outcomes: PendingEditOutcome[] = [];
  for (const edit of journal.all()) outcomes.push(await writePendingEdit(db, journal, edit));
  return outcomes;
}

export interface PendingEditRetrierOptions {
  /** Hears the device coming back online; answers the disposer. */
  readonly listenOnline?: (onOnline: () => void) => Disposer;
}

/**
 * Retries the edits whose write failed and that no open page writes itself: when the device
 * comes back online, and after any other write to the store succeeds.
 */
export class PendingEditRetrier {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly db: AppDatabase,
    private readonly journal: EditJournal,
  ) {}

  /** Starts listening; answers the disposer. */
  start(options: PendingEditRetrierOptions = {}): Disposer {
    const onSignal = () => {
      if (this.journal.state.value.unsaved.length > 0) void this.retry();
    };
    return mergeDisposers(this.db.store.failures.listenSuccess(onSignal), options.listenOnline?.(onSignal));
  }

  /** Writes every failed edit again that no open page owns; one run at a time. */
  retry(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        for (const noteId of this.journal.state.value.unsaved) {
          const edit = this.journal.get(noteId);
          if (!edit) this.journal.drop(noteId);
          else if (!this.journal.isClaimed(noteId)) await writePendingEdit(this.db, this.journal, edit);
        }
      } while (this.again);
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}

/** The browser's `online` event as the retrier hears it. */
export function listenOnline(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
): (onOnline: () => void) => Disposer {
  return (onOnline) => {
    target.addEventListener("online", onOnline);
    return () => target.removeEventListener("online", onOnline);
  };
}
