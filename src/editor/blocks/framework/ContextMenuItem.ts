import type { EditorState } from "../../core";

/** One entry of the editor's context menu: its translated label and what it does. */
export interface ContextMenuItem {
  readonly name: () => string;
  readonly onPressed: (editorState: EditorState) => void;
}
