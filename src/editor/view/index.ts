export { EditorWidget, type EditorWidgetProps, syncEditorState } from "./EditorWidget";
