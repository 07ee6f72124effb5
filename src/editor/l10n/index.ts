export { EditorLocalizations, EditorLocalizationsDelegate } from "./EditorLocalizations";
export { EditorMessageTable } from "./EditorMessageTable";
export { editorLocaleNames, editorMessageLoaders } from "./editorMessageLoaders";
export {
  editorDefaultLocale,
  editorMessagesForLocale,
  editorTextChanges,
  findEditorMessages,
  hasEditorMessages,
  initializeEditorMessages,
  setEditorSystemLocale,
} from "./editorMessages";
export { type EditorTextLookup, editorText, setEditorTextLookup } from "./editorText";
export { loadEditorLocale } from "./loadEditorLocale";
export { canonicalLocaleName, type EditorLocale, editorLocaleName, parseLocaleTag } from "./localeName";
