import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";
import type { FolderCondition } from "../state/appEnums";

export interface OpenNote {
  readonly note: Note;
  readonly backTitle: string;
}

export interface OpenNewNote {
  readonly backTitle: string;
  readonly folder: Folder | undefined;
  readonly condition: FolderCondition | undefined;
}

/**
 * Where the notes lists lead. The note page, the search screen, the settings and the folder
 * dialog install their openers here, so the lists need not import every screen they open.
 */
export interface NotesNavigation {
  openNote(request: OpenNote): void;
  openNewNote(request: OpenNewNote): void;
  openSearch(heroTag: string): void;
  openSettings(backTitle: string): void;
  openNewFolder(request: {
    readonly condition: FolderCondition | undefined;
    readonly folder: Folder | undefined;
  }): void;
}

const nothing = () => {};

export const notesNavigation: NotesNavigation = {
  openNote: nothing,
  openNewNote: nothing,
  openSearch: nothing,
  openSettings: nothing,
  openNewFolder: nothing,
};

/** Installs the openers a screen provides. */
export function provideNotesNavigation(openers: Partial<NotesNavigation>): void {
  Object.assign(notesNavigation, openers);
}
