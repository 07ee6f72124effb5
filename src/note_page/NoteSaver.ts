import type { Note, NoteFields } from "../data/Note";
import type { Disposer } from "../util/Disposer";

/** The writes a note page makes. */
export interface NoteStore {
  /** Stores a note that is not stored yet (a new note's first save). */
  insertNote(note: Note): Promise<void>;
  /** Changes the given fields of a stored note; false when the note is no longer stored. */
  updateNote(id: number, fields: Partial<NoteFields>): Promise<boolean>;
}

/** Why the saver stopped writing, or none while it writes. */
export type SaverState = "saving" | "readOnly" | "gone";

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
  /** A save failed; the edit stays pending and is retried with the next change. */
  readonly onSaveFailed?: (error: unknown) => void;
  /** A save succeeded (after a failure, the notice can go). */
  readonly onSaved?: () => void;
}

export const AUTO_SAVE_DELAY_MS = 500;

/**
 * The saving of one note page. Each page has its own pending save, so editing one note and then
 * another within the debounce stores both; a pending save is flushed when the page closes or the
 * document is hidden. A save writes only the fields the page owns (content and modification date),
 * so a pin, move or delete made elsewhere stands, and a note deleted for good is not brought back.
 */
export class NoteSaver {
  private readonly options: NoteSaverOptions;
  private readonly debounceMs: number;
  private readonly now: () => Date;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Changes not yet written. */
  private dirty = false;
  private stored: boolean;
  private state: SaverState = "saving";
  /** Saves run one after another, so a new note's insert lands before its updates. */
  private chain: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(options: NoteSaverOptions) {
    this.options = options;
    this.stored = options.stored;
    this.debounceMs = options.debounceMs ?? AUTO_SAVE_DELAY_MS;
    this.now = options.now ?? (() => new Date());
    if (options.readOnly) this.state = "readOnly";
  }

  get status(): SaverState {
    return this.state;
  }

  /** Whether an edit waits to be written. */
  get pending(): boolean {
    return this.dirty;
  }

  /** A change in the editor. */
  onChange(): void {
    if (this.state !== "saving" || this.closed) return;
    this.dirty = true;
    if (this.options.autoSave) this.schedule();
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
    this.dirty = false;
    const content = this.options.readContent();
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
    this.closed = true;
    return result;
  }

  /** The document is being hidden (app switched away, tab closed): keep what was typed. */
  onHidden(): Promise<void> {
    return this.options.autoSave ? this.flush() : this.chain;
  }

  /** Whether the note is in the store (a new note once its first write has committed). */
  get isStored(): boolean {
    return this.stored;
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
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.debounceMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async write(content: string): Promise<void> {
    if (this.state !== "saving") return;
    const { note, store } = this.options;
    const modified = this.now();
    try {
      if (this.stored) {
        const found = await store.updateNote(note.id, { content, lastModifiedDate: modified });
        if (!found) {
          // Deleted for good elsewhere: writing again would bring it back.
          this.state = "gone";
          return;
        }
        note.content = content;
        note.lastModifiedDate = modified;
      } else {
        const first = note.clone();
        first.content = content;
        first.lastModifiedDate = modified;
        await store.insertNote(first);
        this.stored = true;
        note.content = content;
        note.lastModifiedDate = modified;
      }
      this.options.onSaved?.();
    } catch (error) {
      // Keep the edit pending: the next change (or close) tries again.
      this.dirty = true;
      this.options.onSaveFailed?.(error);
    }
  }
}

/** Flushes a saver whenever the document is hidden; answers the disposer. */
export function flushWhenHidden(saver: NoteSaver, doc: Document = document, win: Window = window): Disposer {
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") void saver.onHidden();
  };
  const onPageHide = () => void saver.onHidden();
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
  };
}
