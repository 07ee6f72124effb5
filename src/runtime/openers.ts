import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";
import type { EditorState } from "../editor";
import type { FolderCondition } from "../state/appEnums";
import type { NotesHolder } from "../state/NotesHolder";
import type { Disposer } from "../util/Disposer";

/** What opens the note page: the note, or for a new note its folder and list. */
export interface NotePageRequest {
  /** The label of the page's back button: the title of the page below. */
  readonly backTitle: string;
  /** The note to edit; none opens a new note. */
  readonly note?: Note;
  readonly folder?: Folder;
  readonly condition?: FolderCondition;
  /** False shows the page without its slide. */
  readonly animated?: boolean;
}

/** Which notes list to open: all notes, a folder's, the pinned ones or the trash. */
export interface NotesListRequest {
  readonly folder?: Folder;
  readonly condition?: FolderCondition;
  /** The large title; none shows "notes". */
  readonly title?: string;
  /** The back button's label; none shows "folders". */
  readonly backTitle?: string;
}

export interface NewFolderRequest {
  readonly condition: FolderCondition | undefined;
  readonly folder: Folder | undefined;
}

/** The note (or the first of the notes) a move sheet shows, and the notes it moves. */
export interface MoveToFolderRequest {
  readonly note: Note;
  /** Several notes (selection mode); none moves `note` alone. */
  readonly notes?: readonly Note[];
}

/** What a long press on a note tile hands to the note's preview. */
export interface NotePreviewRequest {
  readonly note: Note;
  readonly heroTag: string;
}

/** What a long press on a folder row hands to the folder's preview. */
export interface FolderPreviewRequest {
  readonly folder: Folder;
  readonly count: number;
  readonly heroTag: string;
  readonly backTitle?: string;
}

/** What the note's share sheet is opened with. */
export interface NoteShareRequest {
  readonly note: Note;
  /** The note page's screenshot share; it closes the sheet itself once it has its picture. */
  readonly onShareScreenshot?: (closeSheet: () => void) => Promise<void>;
}

/** A picture of a note (a scanned page) to be exported as a one-page PDF. */
export interface ImagePdfExportRequest {
  readonly imagePath: string;
}

/** Where a scanned page goes: the open editor and the note whose image folder keeps it. */
export interface ScanDocumentRequest {
  readonly editorState: EditorState;
  readonly noteId: number;
}

/**
 * How screens open one another without importing one another: the root installs an opener for
 * every screen it has, and a screen offers an entry only once its opener is installed. Openers
 * that push a page answer when that page has closed.
 */
export interface ScreenOpeners {
  openNotePage?: (request: NotePageRequest) => Promise<unknown>;
  /** Fetches the note page's code ahead of the first tap. */
  preloadNotePage?: () => void;
  openNotesList?: (request: NotesListRequest) => Promise<unknown>;
  openSearch?: (heroTag: string) => void;
  openSettings?: (backTitle: string) => void;
  openNewFolder?: (request: NewFolderRequest) => void;
  /** The sort page, with the sort keys' labels in the order of `SortBy`. */
  openSortNotes?: (holder: NotesHolder, labels: readonly string[]) => Promise<unknown>;
  /** The settings of a stored passcode. */
  openPasscodePage?: (backTitle: string) => Promise<unknown>;
  /** The card that leads into creating a passcode, as a sheet. */
  openCreatePasscodeCard?: () => Promise<unknown>;
  /** The backup settings page. */
  openBackupSettings?: () => Promise<unknown>;
  /** The account: the sign-in sheet when signed out, else the account page. */
  openAccount?: () => Promise<unknown>;
  /** The cloud backup page, after the connectivity check and (signed out) the sign-in sheet. */
  openCloudBackup?: () => Promise<unknown>;
  /** Answers true once the notes were moved. */
  openMoveToFolder?: (request: MoveToFolderRequest) => Promise<boolean | undefined>;
  /** The note's share sheet. */
  shareNote?: (note: Note) => void;
  /** Long presses: until a preview is installed they do nothing (and never act as a tap). */
  openNotePreview?: (request: NotePreviewRequest) => void;
  openFolderPreview?: (request: FolderPreviewRequest) => void;
  /** The share sheet with the note page's screenshot entry; answers when it has closed. */
  openNoteShareSheet?: (request: NoteShareRequest) => Promise<void>;
  /** The markdown import sheet: answers the text it fetched, or undefined. */
  openImportMarkdown?: () => Promise<string | undefined>;
  /** A picture as a one-page PDF (the image menu's "export PDF" for scans). */
  openImagePdfExport?: (request: ImagePdfExportRequest) => Promise<void>;
  /** Scans a page into the note at the editor's cursor (the toolbar's "scan document"). */
  scanDocument?: (request: ScanDocumentRequest) => Promise<void>;
}

/** The openers installed at the root. */
export const openers: ScreenOpeners = {};

/** Installs openers; the disposer takes back those still installed as given. */
export function installOpeners(installed: ScreenOpeners): Disposer {
  Object.assign(openers, installed);
  return () => {
    const current = openers as Record<string, unknown>;
    for (const [name, opener] of Object.entries(installed)) {
      if (current[name] === opener) delete current[name];
    }
  };
}
