/** The page menu's actions; each is also its entry's translation key. */
export const NotePageMenuAction = {
  scan: "scan",
  pin: "pin",
  unpin: "unpin",
  addHeader: "add_header",
  importMarkdown: "import_markdown",
  moveNote: "move_note",
  blackBackground: "black_background",
  darkBackground: "dark_background",
  delete: "delete",
} as const;
export type NotePageMenuAction = (typeof NotePageMenuAction)[keyof typeof NotePageMenuAction];

/** What the menu depends on, read each time it opens. */
export interface NotePageMenuState {
  readonly pinned: boolean;
  /** The page was opened without a note (it stays so once the new note is stored). */
  readonly openedAsNew: boolean;
  readonly darkTheme: boolean;
  readonly darkBackground: boolean;
  /** Whether the move sheet can be opened here. */
  readonly canMove: boolean;
}

export interface NotePageMenuEntries {
  /** The row of three small actions at the top. */
  readonly compact: readonly NotePageMenuAction[];
  /** The list under it, in order; `delete` is the destructive one. */
  readonly list: readonly NotePageMenuAction[];
}

/** The menu for the page's state: scan, pin and header first, then the list. */
export function notePageMenuEntries(state: NotePageMenuState): NotePageMenuEntries {
  const A = NotePageMenuAction;
  const list: NotePageMenuAction[] = [];
  if (state.openedAsNew) list.push(A.importMarkdown);
  if (state.canMove) list.push(A.moveNote);
  if (state.darkTheme) list.push(state.darkBackground ? A.blackBackground : A.darkBackground);
  list.push(A.delete);
  return { compact: [A.scan, state.pinned ? A.unpin : A.pin, A.addHeader], list };
}
