export { type EditorTextLookup, editorText, setEditorTextLookup } from "./editorText";
