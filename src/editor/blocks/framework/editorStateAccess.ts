import { useContext } from "react";
import type { EditorState } from "../../core";
import { EditorStateContext } from "./EditorStateContext";

/** The editor state offered by the editor view above; an error outside an editor. */
export function useEditorState(): EditorState {
  const state = useContext(EditorStateContext);
  if (!state) throw new Error("a block view was built outside an editor view");
  return state;
}
