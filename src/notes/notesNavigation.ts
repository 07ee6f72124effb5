import type { Folder } from "../data/Folder";
import type { FolderCondition } from "../state/appEnums";

/**
 * Screens the notes lists open that live elsewhere (the search screen, the settings, the folder
 * dialog): they install their openers here, so the lists need not import them. A list offers
 * an entry only once its screen is installed.
 */
export interface NotesNavigation {
  openSearch?: (heroTag: string) => void;
  openSettings?: (backTitle: string) => void;
  openNewFolder?: (request: {
    readonly condition: FolderCondition | undefined;
    readonly folder: Folder | undefined;
  }) => void;
}

export const notesNavigation: NotesNavigation = {};

/** Installs the openers a screen provides. */
export function provideNotesNavigation(openers: NotesNavigation): void {
  Object.assign(notesNavigation, openers);
}
