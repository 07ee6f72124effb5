import { createContext } from "react";
import type { EditorState } from "../../core";

/** The editor state, offered by the editor view to every view below it (read without listening). */
export const EditorStateContext = createContext<EditorState | null>(null);
