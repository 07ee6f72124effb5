export { dateGroupHeader } from "./dateGroupHeader";
export { NotesListScreen, type NotesListScreenProps, notesViewOf } from "./NotesListScreen";
export { NoteTile, type NoteTileContext, tileDateLabel } from "./NoteTile";
export { type DatePatterns, defaultDatePatterns, noteDateLabel } from "./noteDateLabel";
export {
  NoteSearchCache,
  normalizeForSearch,
  noteMatchesQuery,
  noteSearchText,
  searchNotes,
} from "./noteSearch";
export { SearchNotesScreen } from "./SearchNotesScreen";
export { SortNotesPage } from "./SortNotesPage";
export { openSortNotesSheet } from "./SortNotesSheet";
export { orderLabelKeys, sortLabelKey, sortMenuEntries } from "./sortChoices";
