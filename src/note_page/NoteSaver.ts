import type { EditJournal } from "../data/EditJournal";
import type { Note, NoteFields } from "../data/Note";
import type { Disposer } from "../util/Disposer";

/** The writes a note page makes. */
export interface NoteStore {
  /** Stores a note that is not stored yet (a new note's first save). */
  insertNote(note: Note): Promise<void>;
  /** Changes the given fields of a stored note; false when the note is no longer stored. */
  updateNote(id: number, fields: Partial<NoteFields>): Promise<boolean>;
}

/**
 * Why the saver writes nothing, or "saving" while it writes: the content could not be read, the
 * note was deleted for good elsewhere, or the store went away.
 */
export type SaverState = "saving" | "readOnly" | "gone" | "stopped";

export interface NoteSaverOptions {
  readonly note: Note;
  /** Whether the note is in the store already (false for a new note until its first save). */
  readonly stored: boolean;
  readonly store: NoteStore;
  /** Auto-save: store each change after the debounce; off: store on `done` only. */
  readonly autoSave: boolean;
  /** Content that could not be read: nothing is ever written, so it is never overwritten. */
  readonly readOnly?: boolean;
  /** The content to store, read when a save runs. */
  readonly readContent: () => string;
  readonly now?: () => Date;
  readonly debounceMs?: number;
  /** Keeps each edit for a reload until its write commits. */
  readonly journal?: EditJournal;
  /** How long a burst of typing goes before its edit is kept (at once when the page is left). */
  readonly journalDelayMs?: number;
  /** The page opened on an edit that was kept but never written: it waits to be written. */
  readonly startsPending?: boolean;
  /** A save failed; the edit stays pending and is retried with the next change. */
  readonly onSaveFailed?: (error: unknown) => void;
  /** A save succeeded (after a failure, the notice can go). */
  readonly onSaved?: () => void;
  /** The note turned out to be deleted for good: nothing more is written. */
  readonly onGone?: () => void;
}

export const AUTO_SAVE_DELAY_MS = 500;
/** Typing is kept for a reload at most this long after it was made. */
export const JOURNAL_DELAY_MS = 100;

/**
 * The saving of one note page. Each page has its own pending save, so editing one note and then
 * another within the debounce stores both; a pending save is flushed when the page closes, is
 * left or the document is hidden. Every edit is also kept in the journal until its write has
 * committed, so a reload or a closed tab loses nothing. A save writes only the fields the page
 * owns (content and modification date), so a pin, move or delete made elsewhere stands, and a
 * note deleted for good is not brought back.
 */
export class NoteSaver {
  private readonly options: NoteSaverOptions;
  private readonly debounceMs: number;
  private readonly journalDelayMs: number;
  private readonly now: () => Date;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private journalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Changes not yet written. */
  private dirty = false;
  /** Changes not yet kept in the journal. */
  private unjournaled = false;
  private stored: boolean;
  private state: SaverState = "saving";
  /** Held while the user decides between this text and another tab's: edits are kept, not written. */
  private held = false;
  /** The page is being left: each change is kept and written at once. */
  private leaving = false;
  /** The content of the write under way. */
  private writing: string | null = null;
  /** Saves run one after another, so a new note's insert lands before its updates. */
  private chain: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly release: Disposer;

  constructor(options: NoteSaverOptions) {
    this.options = options;
    this.stored = options.stored;
    this.debounceMs = options.debounceMs ?? AUTO_SAVE_DELAY_MS;
    this.journalDelayMs = options.journalDelayMs ?? JOURNAL_DELAY_MS;
    this.now = options.now ?? (() => new Date());
    if (options.readOnly) this.state = "readOnly";
    this.release = options.journal?.claim(options.note.id) ?? (() => {});
    if (options.startsPending && this.state === "saving") {
      this.dirty = true;
      if (options.autoSave) this.schedule();
    }
  }

  get status(): SaverState {
    return this.state;
  }

  /** Whether the note is in the store (a new note is once its first write has committed). */
  get isStored(): boolean {
    return this.stored;
  }

  /** Whether an edit waits to be written, or is being written. */
  get pending(): boolean {
    return this.dirty || this.writing !== null;
  }

  /** Whether a stored content is this page's own: what it last wrote, is writing or would write now. */
  isOwnContent(content: string): boolean {
    if (content === this.writing || content === this.options.note.content) return true;
    return this.dirty && content === this.options.readContent();
  }

  /** A change in the editor. */
  onChange(): void {
    if (this.state !== "saving" || this.closed) return;
    this.dirty = true;
    // With auto-save off an edit is kept only once "done" writes it: leaving without it keeps nothing.
    if (!this.options.autoSave) return;
    this.unjournaled = true;
    if (this.leaving) {
      // Later than the page's leave event itself (the editor's last input arriving): still keep it.
      queueMicrotask(() => void this.flush());
      return;
    }
    if (this.journalTimer === undefined) {
      this.journalTimer = setTimeout(() => {
        this.journalTimer = undefined;
        this.keepInJournal();
      }, this.journalDelayMs);
    }
    this.schedule();
  }

  /** "done": with auto-save off this is when the note is stored. */
  done(): Promise<void> {
    if (this.options.autoSave) return this.chain;
    return this.flush();
  }

  /** Writes a pending edit now. */
  flush(): Promise<void> {
    this.cancelTimer();
    if (!this.dirty || this.state !== "saving") return this.chain;
    if (this.held) {
      this.keepInJournal();
      return this.chain;
    }
    this.dirty = false;
    const content = this.options.readContent();
    this.keepInJournal(content);
    this.chain = this.chain.then(() => this.write(content));
    return this.chain;
  }

  /**
   * The page closes: a pending auto-save is written now rather than dropped with the page. With
   * auto-save off, leaving without "done" keeps nothing.
   */
  close(): Promise<void> {
    if (this.closed) return this.chain;
    const result = this.options.autoSave ? this.flush() : this.chain;
    this.cancelTimer();
    this.cancelJournalTimer();
    this.closed = true;
    // A write that fails after this is the app's to retry and to tell of.
    void result.finally(() => this.release());
    return result;
  }

  /** The document is being hidden (app switched away): keep what was typed. */
  onHidden(): Promise<void> {
    if (!this.options.autoSave) return this.chain;
    // Kept first: a write held back for a choice, or cut short by the page going, leaves it there.
    this.keepInJournal();
    return this.flush();
  }

  /**
   * The page is being left (reload, tab closed): keep and write what was typed at once, also
   * what the editor still applies during the leave.
   */
  onLeaving(): Promise<void> {
    this.leaving = true;
    return this.onHidden();
  }

  /** The page came back (from the browser's page cache) after all: typing waits for the debounce again. */
  onReturned(): void {
    this.leaving = false;
  }

  /** Stops writing while the user chooses between this text and another tab's; edits are still kept. */
  hold(): void {
    this.held = true;
    this.cancelTimer();
  }

  /** Writes again after a `hold`, the pending edit at once. */
  resume(): Promise<void> {
    this.held = false;
    return this.flush();
  }

  /**
   * The page takes another text in place of its own (another tab's, chosen by the user or with no
   * edit of its own pending): nothing of its own is pending any more.
   */
  adopt(content: string, modified: Date): void {
    this.held = false;
    this.dirty = false;
    this.unjournaled = false;
    this.cancelTimer();
    this.cancelJournalTimer();
    this.options.note.content = content;
    this.options.note.lastModifiedDate = modified;
    this.options.journal?.drop(this.options.note.id);
  }

  /** The note was deleted for good, or the store went away: nothing more is written or kept. */
  stop(why: "gone" | "stopped"): void {
    if (this.state !== "saving") return;
    this.state = why;
    this.dirty = false;
    this.cancelTimer();
    this.cancelJournalTimer();
    // A note deleted for good must not come back from its kept edit.
    if (why === "gone") this.options.journal?.drop(this.options.note.id);
  }

  /** Keeps the current edit in the journal, synchronously; `content` is the text about to be written. */
  private keepInJournal(content?: string): void {
    this.cancelJournalTimer();
    const journal = this.options.journal;
    if (!journal || this.state !== "saving") return;
    if (content === undefined && !(this.unjournaled && this.dirty)) return;
    this.unjournaled = false;
    const { note } = this.options;
    journal.record({
      noteId: note.id,
      content: content ?? this.options.readContent(),
      at: this.now().getTime(),
      ...(this.stored
        ? {}
        : {
            newNote: { created: note.creationDate.getTime(), folderId: note.folderId, pinned: note.pinned },
          }),
    });
  }

  /**
   * Writes fields the page changes besides the text (header, pin), in turn with the saves: only
   * those fields of a stored note; a new note is stored first, with them. Answers false when the
   * note is gone.
   */
  writeFields(fields: Partial<NoteFields>): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      if (this.state === "gone") return false;
      const { note, store } = this.options;
      if (this.stored) {
        if (!(await store.updateNote(note.id, fields))) {
          this.state = "gone";
          return false;
        }
      } else {
        await store.insertNote(note.clone().assign(fields));
        this.stored = true;
      }
      note.assign(fields);
      return true;
    };
    const result = this.chain.then(run);
    this.chain = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Writes the text now, whatever auto-save says: the whole note was replaced (an import). */
  saveNow(): Promise<void> {
    if (this.state !== "saving") return this.chain;
    this.dirty = true;
    return this.flush();
  }

  /** Drops the edit not written yet: the note is being thrown away. */
  discard(): void {
    this.cancelTimer();
    this.dirty = false;
  }

  private schedule(): void {
    this.cancelTimer();
    if (this.held) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.debounceMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private cancelJournalTimer(): void {
    if (this.journalTimer !== undefined) clearTimeout(this.journalTimer);
    this.journalTimer = undefined;
  }

  private async write(content: string): Promise<void> {
    if (this.state !== "saving") return;
    const { note, store, journal } = this.options;
    const modified = this.now();
    this.writing = content;
    try {
      if (this.stored) {
        const found = await store.updateNote(note.id, { content, lastModifiedDate: modified });
        if (!found) {
          // Deleted for good elsewhere: writing again would bring it back.
          this.stop("gone");
          this.options.onGone?.();
          return;
        }
      } else {
        const first = note.clone();
        first.content = content;
        first.lastModifiedDate = modified;
        await store.insertNote(first);
        this.stored = true;
      }
      note.content = content;
      note.lastModifiedDate = modified;
      journal?.committed(note.id, content);
      this.options.onSaved?.();
    } catch (error) {
      // Keep the edit pending: the next change (or close) tries again; the journal keeps it meanwhile.
      if (this.state === "saving") {
        this.dirty = true;
        journal?.failedToWrite(note.id);
      }
      this.options.onSaveFailed?.(error);
    } finally {
      this.writing = null;
    }
  }
}

/**
 * Flushes a saver whenever the document is hidden or the page is left; answers the disposer.
 * A database write started in `beforeunload` survives a reload where one started in `pagehide`
 * does not; the journal keeps the edit either way. `flushInput` first applies typing the editor
 * still holds back.
 */
export function flushWhenHidden(
  saver: NoteSaver,
  doc: Document = document,
  win: Window = window,
  flushInput: () => void = () => {},
): Disposer {
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") {
      flushInput();
      void saver.onHidden();
    }
  };
  const onLeave = () => {
    flushInput();
    void saver.onLeaving();
  };
  const onShow = () => saver.onReturned();
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("beforeunload", onLeave);
  win.addEventListener("pagehide", onLeave);
  win.addEventListener("pageshow", onShow);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("beforeunload", onLeave);
    win.removeEventListener("pagehide", onLeave);
    win.removeEventListener("pageshow", onShow);
  };
}
