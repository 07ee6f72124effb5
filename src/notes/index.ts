export {
  computeNoteTilePreview,
  type NoteTilePreview,
  NoteTilePreviewCache,
  notePreviewCache,
} from "./computeNoteTilePreview";
export { dateGroupHeader } from "./dateGroupHeader";
export { NotesListBottomBar } from "./NotesListBottomBar";
export { NotesListScreen, type NotesListScreenProps, notesViewOf } from "./NotesListScreen";
export { countText, filterGroups, inView, type NotesView, subfoldersOf, viewCount } from "./NotesView";
export { NoteTile, type NoteTileContext, tileDateLabel } from "./NoteTile";
export { type NoteContentText, noteContentText, UnreadableNoteContent } from "./noteContentText";
export { type DatePatterns, defaultDatePatterns, noteDateLabel } from "./noteDateLabel";
export { type MenuEntry, type MenuRect, openMenuAt } from "./openMenuAt";
export { SortNotesPage } from "./SortNotesPage";
export { openSortNotesSheet } from "./SortNotesSheet";
export { orderLabelKeys, sortLabelKey, sortMenuEntries } from "./sortChoices";
export {
  noteTitleAndPreview,
  splitTitleAndPreview,
  type TitleAndPreview,
  type TitleFallbacks,
} from "./splitTitleAndPreview";
