import type { EditorState } from "../../editor";
import type { EditorSelectionHolder } from "../../state/EditorSelectionHolder";
import type { Disposer } from "../../util/Disposer";

/** The bar starts following the editor's selection this long after it is made. */
export const SELECTION_FOLLOW_DELAY_MS = 500;

/**
 * Hands each new selection of the editor to the holder while the text format panel shows,
 * starting `SELECTION_FOLLOW_DELAY_MS` after the call. The disposer stops it, also before it
 * started.
 */
export function followSelection(
  editorState: EditorState,
  holder: EditorSelectionHolder,
  textFormatShown: () => boolean,
): Disposer {
  let stop: Disposer | undefined;
  const start = setTimeout(() => {
    stop = editorState.selectionNotifier.listen(() => {
      const selection = editorState.selection;
      if (selection !== null && textFormatShown()) holder.setSelection(selection);
    });
  }, SELECTION_FOLLOW_DELAY_MS);
  return () => {
    clearTimeout(start);
    stop?.();
  };
}
