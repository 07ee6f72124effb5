import type { StorageLoss } from "../data/AppStore";
import type { EditJournal } from "../data/EditJournal";
import type { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { Document, documentToPlainText, EditorState, Node, Selection } from "../editor";
import { FolderCondition } from "../state/appEnums";
import type { KnownSortTitles } from "../state/KnownSortTitles";
import { documentSortTitle } from "../state/noteSortTitle";
import { ValueNotifier } from "../util/ChangeNotifier";
import { type Disposer, DisposerBag } from "../util/Disposer";
import { keepEditableTail } from "./keepEditableTail";
import { NoteSaver, type NoteStore } from "./NoteSaver";
import { newNoteContent } from "./newNoteContent";

export const UNDO_REFRESH_MS = 50;
/** A new note's cursor goes into its first block this long after the page opens. */
export const NEW_NOTE_CURSOR_DELAY_MS = 450;

export interface NotePageInput {
  /** The note to edit; none makes a new one. */
  readonly note?: Note;
  /** The folder of a new note. */
  readonly folder?: Folder;
  /** The list the page was opened from; `pinned` pins a new note. */
  readonly condition?: FolderCondition;
}

export interface NotePageSettings {
  readonly autoSave: boolean;
  readonly noteStartMode: number | undefined;
}

/** The stored notes as the page follows its own: what is stored, and each committed change of it. */
export interface StoredNotes {
  get(id: number): Note | undefined;
  listenNote(id: number, listener: () => void): Disposer;
}

export interface NotePageControllerOptions extends NotePageInput, NotePageSettings {
  readonly store: NoteStore;
  readonly now?: () => Date;
  /** Takes the keyboard focus away from the editor. */
  readonly blur?: () => void;
  /** Keeps each edit for a reload until its write commits. */
  readonly journal?: EditJournal;
  /** Tells the page of changes to its note made elsewhere (another tab, a restore, a delete for good). */
  readonly storedNotes?: StoredNotes;
  /** Set when the database was deleted or closed under the app. */
  readonly storageLost?: ValueNotifier<StorageLoss | null>;
  /** Told the sort title of each text the page stores, so the list need not decode it again. */
  readonly sortTitles?: Pick<KnownSortTitles, "know">;
}

/** Why a note opened read-only. */
export type ReadOnlyReason = "unreadable";

/** Why the page can no longer save its note: it was deleted for good, or the storage was cleared. */
export type Unavailable = "gone" | "storageCleared";

/** Another tab stored a newer text while this page had an edit of its own pending. */
export interface OtherVersion {
  readonly content: string;
  readonly modified: Date;
}

/** Decodes stored content; empty content is an empty document, anything unreadable is undefined. */
export function decodeNoteContent(content: string): Document | undefined {
  if (content.trim() === "") return Document.blank(true);
  try {
    return Document.fromJson(JSON.parse(content));
  } catch {
    return undefined;
  }
}

/**
 * The note page without its view: it opens the note in an editor state, follows the editor's
 * transactions (done button, undo and redo, the editable tail) and saves through its own saver.
 */
export class NotePageController {
  readonly note: Note;
  readonly isNew: boolean;
  /** The editor state; replaced when the page takes in another tab's text or a markdown import. */
  readonly editorStates: ValueNotifier<EditorState>;
  readonly readOnly: ReadOnlyReason | undefined;
  readonly saver: NoteSaver;
  /** Set once the note can no longer be saved; the text stays on screen to be copied. */
  readonly unavailable = new ValueNotifier<Unavailable | null>(null);
  /** Set while the user is asked which of two texts to keep. */
  readonly otherVersion = new ValueNotifier<OtherVersion | null>(null);

  readonly doneVisible: ValueNotifier<boolean>;
  readonly undoRedoShown = new ValueNotifier(false);
  readonly canUndo = new ValueNotifier(false);
  readonly canRedo = new ValueNotifier(false);
  readonly dateLineVisible = new ValueNotifier(false);
  /** Set while the last save failed; cleared by the next good one. */
  readonly saveFailed = new ValueNotifier(false);

  private readonly blur: () => void;
  private readonly storedNotes: StoredNotes | undefined;
  private readonly sortTitles: Pick<KnownSortTitles, "know"> | undefined;
  private readonly subscriptions = new DisposerBag();
  private stopListening: Disposer = () => {};
  private undoTimer: ReturnType<typeof setTimeout> | undefined;
  private cursorTimer: ReturnType<typeof setTimeout> | undefined;
  private tailQueued = false;
  /** The document's text as last encoded, with what it was encoded from. */
  private encoded:
    | { readonly document: Document; readonly changes: number; readonly text: string }
    | undefined;
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(options: NotePageControllerOptions) {
    const now = options.now ?? (() => new Date());
    this.blur = options.blur ?? (() => {});
    this.sortTitles = options.sortTitles;
    this.isNew = options.note === undefined;
    if (options.note) {
      // A copy: the lists' notes change only through the database watch.
      this.note = options.note.clone();
    } else {
      const created = now();
      this.note = new Note(newNoteContent(options.noteStartMode), created, created);
      this.note.folderId = options.folder?.id ?? 0;
      this.note.pinned = options.condition === FolderCondition.pinned;
    }
    // An edit kept for a reload but never written (its write failed) is newer than the stored text.
    const kept = this.isNew ? undefined : options.journal?.get(this.note.id);
    const reopened =
      kept !== undefined &&
      !options.journal?.isClaimed(this.note.id) &&
      kept.content !== this.note.content &&
      kept.at > this.note.lastModifiedDate.getTime();
    const document = decodeNoteContent(reopened ? kept.content : this.note.content);
    this.readOnly = document ? undefined : "unreadable";
    const editorState = new EditorState(document ?? Document.blank(true));
    editorState.editable = this.readOnly === undefined;
    this.editorStates = new ValueNotifier(editorState);
    this.doneVisible = new ValueNotifier((this.isNew || reopened) && !this.readOnly);

    this.saver = new NoteSaver({
      note: this.note,
      stored: !this.isNew,
      store: options.store,
      autoSave: options.autoSave,
      readOnly: this.readOnly !== undefined,
      readContent: () => this.readContent(),
      now,
      journal: options.journal,
      startsPending: reopened,
      onSaveFailed: () => (this.saveFailed.value = true),
      onSaved: () => (this.saveFailed.value = false),
      onGone: () => this.becomeUnavailable("gone"),
    });

    this.listenToTransactions();
    this.storedNotes = options.storedNotes;
    if (options.storedNotes && !this.readOnly) {
      this.subscriptions.add(options.storedNotes.listenNote(this.note.id, () => this.onStoredChange()));
    }
    const lost = options.storageLost;
    if (lost) {
      const onLost = () => {
        if (lost.value) this.becomeUnavailable("storageCleared");
      };
      this.subscriptions.add(lost.listen(onLost));
      onLost();
    }
    if (this.isNew && !this.readOnly) {
      this.cursorTimer = setTimeout(() => {
        this.cursorTimer = undefined;
        if (!this.closed) this.editorState.selection = Selection.single([0], 0);
      }, NEW_NOTE_CURSOR_DELAY_MS);
    }
  }

  get editorState(): EditorState {
    return this.editorStates.value;
  }

  /**
   * The document as the text to store. A burst of typing is read for the journal and again for its
   * write: while no node has changed since, the text encoded the first time is the text.
   */
  private readContent(): string {
    const document = this.editorState.document;
    const changes = Node.changeCount;
    const last = this.encoded;
    if (last?.document === document && last.changes === changes) return last.text;
    const text = JSON.stringify(document.toJson());
    this.encoded = { document, changes, text };
    this.sortTitles?.know(this.note.id, text, documentSortTitle(document));
    return text;
  }

  private listenToTransactions(): void {
    this.stopListening();
    this.stopListening = this.editorState.transactionStream.listen(() => this.onTransaction());
  }

  /**
   * A committed change of the stored note. The page's own writes, and changes that leave the
   * text as it is (a pin, a move), change nothing here. Another text is taken in when the page
   * has no edit of its own pending; otherwise the user is asked which to keep.
   */
  private onStoredChange(): void {
    if (this.closed || this.unavailable.value) return;
    const stored = this.storedNotes?.get(this.note.id);
    if (!stored) {
      if (this.saver.isStored) this.becomeUnavailable("gone");
      return;
    }
    if (this.saver.isOwnContent(stored.content)) return;
    const other = { content: stored.content, modified: stored.lastModifiedDate };
    if (this.otherVersion.value || this.saver.pending) {
      this.saver.hold();
      this.otherVersion.value = other;
      return;
    }
    this.takeIn(other);
  }

  /** The user's choice between this page's text and another tab's. */
  async keepVersion(which: "mine" | "other"): Promise<void> {
    const other = this.otherVersion.value;
    if (!other) return;
    this.otherVersion.value = null;
    if (which === "mine") return this.saver.resume();
    this.takeIn(other);
    // This page's write may have gone over the other text meanwhile: write it back then.
    const stored = this.storedNotes?.get(this.note.id);
    if (stored && stored.content !== other.content) {
      this.saver.onChange();
      await this.saver.flush();
    }
  }

  /** Shows another text in a fresh editor; nothing of the page's own is pending after it. */
  private takeIn(other: OtherVersion): void {
    const document = decodeNoteContent(other.content);
    if (!document) return;
    this.saver.adopt(other.content, other.modified);
    const replaced = this.editorState;
    this.editorStates.value = new EditorState(document);
    this.listenToTransactions();
    // Its view goes with the next render; its timers end now.
    replaced.dispose();
  }

  private becomeUnavailable(why: Unavailable): void {
    if (this.unavailable.value) return;
    this.saver.stop(why === "gone" ? "gone" : "stopped");
    this.editorState.editable = false;
    this.otherVersion.value = null;
    this.doneVisible.value = false;
    this.unavailable.value = why;
    this.blur();
  }

  /**
   * Puts a new document in place of the note's (a markdown import): a new editor state with an
   * empty history, the undo and redo buttons told at once, and the note stored now.
   */
  replaceDocument(document: Document): Promise<void> {
    if (this.closed || this.readOnly || this.unavailable.value) return Promise.resolve();
    const previous = this.editorState;
    this.editorStates.value = new EditorState(document);
    this.listenToTransactions();
    clearTimeout(this.undoTimer);
    this.refreshUndoRedo();
    // The view lets go of the old state when it draws the new one.
    setTimeout(() => previous.dispose(), 0);
    return this.saver.saveNow();
  }

  /** Each transaction event, before and after applying alike. */
  private onTransaction(): void {
    if (this.closed) return;
    this.doneVisible.value = true;
    this.undoRedoShown.value = true;
    clearTimeout(this.undoTimer);
    this.undoTimer = setTimeout(() => this.refreshUndoRedo(), UNDO_REFRESH_MS);
    // The tail paragraph is its own transaction, applied once the one that prompted it is done.
    if (!this.tailQueued) {
      this.tailQueued = true;
      queueMicrotask(() => {
        this.tailQueued = false;
        if (!this.closed) keepEditableTail(this.editorState);
      });
    }
    this.saver.onChange();
  }

  private refreshUndoRedo(): void {
    this.undoTimer = undefined;
    this.canUndo.value = this.editorState.undoManager.canUndo;
    this.canRedo.value = this.editorState.undoManager.canRedo;
  }

  undo(): void {
    this.editorState.undoManager.undo();
  }

  redo(): void {
    this.editorState.undoManager.redo();
  }

  /** "done": hides the button, closes the keyboard and stores the note when auto-save is off. */
  done(): Promise<void> {
    this.doneVisible.value = false;
    this.blur();
    this.editorState.selection = null;
    return this.saver.done();
  }

  /** The soft keyboard went away: nothing is selected any more. */
  onKeyboardVisibility(visible: boolean): void {
    if (visible || this.closed) return;
    this.editorState.selection = null;
    this.blur();
  }

  /** Scrolling the text shows the date line when pulled down, hides it when scrolled on; not under a header. */
  onScroll(delta: number): void {
    if (this.note.headerType !== 0) return;
    if (delta > 0 && this.dateLineVisible.value) this.dateLineVisible.value = false;
    else if (delta < 0 && !this.dateLineVisible.value) this.dateLineVisible.value = true;
  }

  /** The document is hidden: keep what was typed. */
  onHidden(): Promise<void> {
    return this.saver.onHidden();
  }

  /** The text of the note as plain text, for copying when it can no longer be edited. */
  plainText(): string {
    return documentToPlainText(this.editorState.document).replace(/\n+$/, "");
  }

  /** The page closes: a pending save is written, then nothing more. Every call answers that last save. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    const saved = this.saver.close();
    this.closed = true;
    this.stopListening();
    this.subscriptions.dispose();
    clearTimeout(this.undoTimer);
    clearTimeout(this.cursorTimer);
    // The pending save has taken its copy of the document; the editor's own timers end here.
    this.editorState.dispose();
    this.closing = saved;
    return saved;
  }
}
