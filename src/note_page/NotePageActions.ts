import type { AppPrefs } from "../data/AppPrefs";
import type { Note } from "../data/Note";
import type { Document } from "../editor";
import type { AppFiles } from "../platform/AppFiles";
import { DOCUMENTS_DIR, joinPath } from "../platform/appPaths";
import type { ShareSheet } from "../platform/shareSheet";
import type { ScreenOpeners } from "../runtime/openers";
import { ValueNotifier } from "../util/ChangeNotifier";
import { looksLikeMarkdown } from "./looksLikeMarkdown";
import { NoteHeaderState } from "./NoteHeaderState";
import type { NotePageController } from "./NotePageController";
import { NotePageMenuAction, type NotePageMenuEntries, notePageMenuEntries } from "./notePageMenuEntries";

/** A long import shows its progress once it has taken this long. */
export const IMPORT_PROGRESS_AFTER_MS = 300;
/** Where the screenshot share keeps its picture, replaced each time. */
export const SCREENSHOT_PATH = joinPath(DOCUMENTS_DIR, "screenshot.png");

export interface NotePageActionsDeps {
  readonly files: AppFiles;
  readonly prefs: AppPrefs;
  readonly openers: ScreenOpeners;
  /** The stored note as it is now, or undefined when it is not stored. */
  readonly storedNote: (id: number) => Note | undefined;
  /** Moves the note to the trash (or deletes it for good from there). */
  readonly deleteNote: (note: Note) => Promise<void>;
  /** Closes the note page. */
  readonly closePage: () => void;
  /** Reads markdown into a document; may take long for a long text. */
  readonly decodeMarkdown: (text: string) => Promise<Document>;
  readonly showInvalidMarkdown: () => Promise<void>;
  /** Asks before an import replaces the note's text; true to go on. */
  readonly confirmReplace: () => Promise<boolean>;
  readonly scanDocument: (noteId: number) => Promise<void>;
  readonly openHeaderPicker: (
    noteId: number,
    onSelected: (type: number, source: string) => void,
  ) => Promise<void>;
  /** A PNG of the page's content as it stands, or null. */
  readonly captureScreenshot: () => Promise<Uint8Array | null>;
  readonly showScreenshot: (
    bytes: Uint8Array,
    actions: { share: () => Promise<void>; closed: () => void },
  ) => void;
  readonly share: Pick<ShareSheet, "shareFiles">;
}

/** Whether a document holds any text a user would lose. */
export function documentHasText(document: Document): boolean {
  const visit = (nodes: readonly Document["root"][]): boolean =>
    nodes.some((node) => (node.delta?.toPlainText().trim() ?? "") !== "" || visit(node.children));
  return visit(document.root.children);
}

/**
 * What the note page offers besides the editor, without its view: the page menu's actions, the
 * header, the markdown import, and the share sheet with its screenshot.
 */
export class NotePageActions {
  readonly header: NoteHeaderState;
  readonly darkBackground: ValueNotifier<boolean>;
  /** True while a long import runs (shown only past a short wait). */
  readonly importing = new ValueNotifier(false);

  constructor(
    private readonly page: NotePageController,
    private readonly deps: NotePageActionsDeps,
  ) {
    this.header = new NoteHeaderState({
      note: page.note,
      saver: page.saver,
      files: deps.files,
      dateLineVisible: page.dateLineVisible,
      onStoreFailed: () => (page.saveFailed.value = true),
    });
    this.darkBackground = new ValueNotifier(deps.prefs.getBool("darkBackground") ?? false);
  }

  /** The menu as it stands now: built each time it opens. */
  menuEntries(darkTheme: boolean): NotePageMenuEntries {
    const note = this.page.note;
    return notePageMenuEntries({
      pinned: this.deps.storedNote(note.id)?.pinned ?? note.pinned,
      openedAsNew: this.page.isNew,
      darkTheme,
      darkBackground: this.darkBackground.value,
      canMove: this.deps.openers.openMoveToFolder !== undefined,
    });
  }

  run(action: NotePageMenuAction): Promise<void> {
    const A = NotePageMenuAction;
    switch (action) {
      case A.scan:
        return this.deps.scanDocument(this.page.note.id);
      case A.pin:
      case A.unpin:
        return this.page.saver.writeFields({ pinned: action === A.pin }).then(() => undefined);
      case A.addHeader:
        return this.openHeaderPicker();
      case A.importMarkdown:
        return this.openImportSheet();
      case A.moveNote:
        return this.moveNote();
      case A.blackBackground:
      case A.darkBackground:
        return this.toggleBackground();
      case A.delete:
        return this.deleteNote();
    }
  }

  openHeaderPicker(): Promise<void> {
    return this.deps.openHeaderPicker(
      this.page.note.id,
      (type, source) => void this.header.setHeader(type, source),
    );
  }

  toggleBackground(): Promise<void> {
    const value = !this.darkBackground.value;
    this.darkBackground.value = value;
    return this.deps.prefs.setBool("darkBackground", value);
  }

  /** The move sheet acts on a stored note: a new one is stored first. */
  async moveNote(): Promise<void> {
    const open = this.deps.openers.openMoveToFolder;
    if (!open) return;
    if (!(await this.page.saver.writeFields({}))) return;
    await open({ note: this.deps.storedNote(this.page.note.id) ?? this.page.note });
  }

  /**
   * Deletes the note with its last edit and closes the page; a new note that was never stored is
   * only closed (there is nothing to keep in the trash).
   */
  async deleteNote(): Promise<void> {
    const saver = this.page.saver;
    await saver.flush();
    if (saver.isStored) {
      void this.deps.deleteNote(this.deps.storedNote(this.page.note.id) ?? this.page.note);
    } else {
      saver.discard();
    }
    this.deps.closePage();
  }

  async openImportSheet(): Promise<void> {
    const text = await this.deps.openers.openImportMarkdown?.();
    if (text !== undefined) await this.importMarkdown(text);
  }

  /**
   * Makes the text the note's whole document. The new document is built first and put in only
   * when that worked, so a failure leaves the note as it was; a note with text asks first.
   */
  async importMarkdown(text: string): Promise<void> {
    if (!looksLikeMarkdown(text)) return this.deps.showInvalidMarkdown();
    if (documentHasText(this.page.editorState.document) && !(await this.deps.confirmReplace())) return;
    const progress = setTimeout(() => (this.importing.value = true), IMPORT_PROGRESS_AFTER_MS);
    let document: Document;
    try {
      document = await this.deps.decodeMarkdown(text);
    } catch {
      return this.deps.showInvalidMarkdown();
    } finally {
      clearTimeout(progress);
      this.importing.value = false;
    }
    try {
      await this.page.replaceDocument(document);
    } catch {
      return this.deps.showInvalidMarkdown();
    }
  }

  /** The share sheet over the note as stored, with what was typed just now written first. */
  async openShareSheet(): Promise<void> {
    const open = this.deps.openers.openNoteShareSheet;
    if (!open) return;
    await this.page.saver.onHidden();
    await open({ note: this.page.note, onShareScreenshot: (closeSheet) => this.shareScreenshot(closeSheet) });
  }

  /** A picture of the page's content, shown over the page to be shared; its file goes when it closes. */
  async shareScreenshot(closeSheet: () => void): Promise<void> {
    const bytes = await this.deps.captureScreenshot();
    if (!bytes) return;
    const { files } = this.deps;
    await files.write(SCREENSHOT_PATH, bytes, "image/png");
    closeSheet();
    this.deps.showScreenshot(bytes, {
      share: () =>
        this.deps.share
          .shareFiles([{ name: "screenshot.png", bytes, mimeType: "image/png" }])
          .then(() => undefined),
      closed: () => void files.remove(SCREENSHOT_PATH).catch(() => false),
    });
  }

  dispose(): void {
    this.header.dispose();
  }
}
