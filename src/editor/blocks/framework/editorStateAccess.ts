// How the block views read the editor state, gathered in one place.
import { useContext } from "react";
import type { EditorState, Selection } from "../../core";
import type { EditorStyle } from "../style/EditorStyle";
import { EditorStateContext } from "./EditorStateContext";

/** The editor state offered by the editor view above; an error outside an editor. */
export function useEditorState(): EditorState {
  const state = useContext(EditorStateContext);
  if (!state) throw new Error("a block view was built outside an editor view");
  return state;
}

export function editorStyleOf(editorState: EditorState): EditorStyle {
  return editorState.editorStyle as EditorStyle;
}

/** Subscribes to the editor's selection notifier; returns the unsubscribe call. */
export function subscribeSelection(editorState: EditorState, listener: () => void): () => void {
  return editorState.selectionNotifier.subscribe(listener);
}

export function currentSelection(editorState: EditorState): Selection | null {
  return editorState.selection ?? null;
}
