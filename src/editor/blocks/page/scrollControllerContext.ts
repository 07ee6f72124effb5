import { createContext, useContext } from "react";
import type { EditorScrollController } from "./EditorScrollController";

/** The editor scroll controller, offered to the page by the scroll service view above it. */
export const EditorScrollControllerContext = createContext<EditorScrollController | null>(null);

/** The editor scroll controller offered above, if any. */
export function useEditorScrollController(): EditorScrollController | null {
  return useContext(EditorScrollControllerContext);
}
