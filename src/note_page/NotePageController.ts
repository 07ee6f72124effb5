import type { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { Document, EditorState, Selection } from "../editor";
import { FolderCondition } from "../state/appEnums";
import { ValueNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";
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

export interface NotePageControllerOptions extends NotePageInput, NotePageSettings {
  readonly store: NoteStore;
  readonly now?: () => Date;
  /** Takes the keyboard focus away from the editor. */
  readonly blur?: () => void;
}

/** Why a note opened read-only. */
export type ReadOnlyReason = "unreadable";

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
  /** The editor state on show; a markdown import puts a new one in place. */
  readonly editorStates: ValueNotifier<EditorState>;
  readonly readOnly: ReadOnlyReason | undefined;
  readonly saver: NoteSaver;

  readonly doneVisible: ValueNotifier<boolean>;
  readonly undoRedoShown = new ValueNotifier(false);
  readonly canUndo = new ValueNotifier(false);
  readonly canRedo = new ValueNotifier(false);
  readonly dateLineVisible = new ValueNotifier(false);
  /** Set while the last save failed; cleared by the next good one. */
  readonly saveFailed = new ValueNotifier(false);

  private readonly blur: () => void;
  private stopListening: Disposer;
  private undoTimer: ReturnType<typeof setTimeout> | undefined;
  private cursorTimer: ReturnType<typeof setTimeout> | undefined;
  private tailQueued = false;
  private closed = false;

  constructor(options: NotePageControllerOptions) {
    const now = options.now ?? (() => new Date());
    this.blur = options.blur ?? (() => {});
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
    const document = decodeNoteContent(this.note.content);
    this.readOnly = document ? undefined : "unreadable";
    this.editorStates = new ValueNotifier(new EditorState(document ?? Document.blank(true)));
    this.editorState.editable = this.readOnly === undefined;
    this.doneVisible = new ValueNotifier(this.isNew && !this.readOnly);

    this.saver = new NoteSaver({
      note: this.note,
      stored: !this.isNew,
      store: options.store,
      autoSave: options.autoSave,
      readOnly: this.readOnly !== undefined,
      readContent: () => JSON.stringify(this.editorState.document.toJson()),
      now,
      onSaveFailed: () => (this.saveFailed.value = true),
      onSaved: () => (this.saveFailed.value = false),
    });

    this.stopListening = this.editorState.transactionStream.listen(() => this.onTransaction());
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
   * Puts a new document in place of the note's (a markdown import): a new editor state with an
   * empty history, the undo and redo buttons told at once, and the note stored now.
   */
  replaceDocument(document: Document): Promise<void> {
    if (this.closed || this.readOnly) return Promise.resolve();
    const previous = this.editorState;
    this.stopListening();
    const state = new EditorState(document);
    this.stopListening = state.transactionStream.listen(() => this.onTransaction());
    this.editorStates.value = state;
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

  /** The page closes: a pending save is written, then nothing more. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const saved = this.saver.close();
    this.closed = true;
    this.stopListening();
    clearTimeout(this.undoTimer);
    clearTimeout(this.cursorTimer);
    // The pending save has taken its copy of the document; the editor's own timers end here.
    this.editorState.dispose();
    return saved;
  }
}
