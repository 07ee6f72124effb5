import type { Folder } from "../data/Folder";
import type { FolderCondition } from "../state/appEnums";

/**
 * Screens the notes lists open that live elsewhere (the search screen, the settings, the folder
 * dialog): they install their openers here, so the lists need not import them.
 */
export interface NotesNavigation {
  openSearch(heroTag: string): void;
  openSettings(backTitle: string): void;
  openNewFolder(request: {
    readonly condition: FolderCondition | undefined;
    readonly folder: Folder | undefined;
  }): void;
}

const nothing = () => {};

export const notesNavigation: NotesNavigation = {
  openSearch: nothing,
  openSettings: nothing,
  openNewFolder: nothing,
};

/** Installs the openers a screen provides. */
export function provideNotesNavigation(openers: Partial<NotesNavigation>): void {
  Object.assign(notesNavigation, openers);
}
