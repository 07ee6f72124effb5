import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useMemo } from "react";
import { selectionRectsOf } from "../../blocks/selectable/selectionRectsOf";
import { rectRight } from "../../blocks/textLayout/geometry";
import { type EditorState, SelectionUpdateReason } from "../../core";
import type { EditorScrollController } from "./EditorScrollController";
import { EditorScrollService } from "./EditorScrollService";

const ScrollControllerContext = createContext<EditorScrollController | null>(null);

/** The editor scroll controller offered by the scroll service view above, if any. */
export function useEditorScrollController(): EditorScrollController | null {
  return useContext(ScrollControllerContext);
}

/** How long after a selection change the editor scrolls the selection into view. */
export const keepInViewDelay = 250;
export const defaultAutoScrollEdgeOffset = 220;

/**
 * After each selection change (but select-all and search highlights), scrolls so that the end
 * of the selection is at least half `autoScrollEdgeOffset` inside the view, 250 ms later.
 * Returns the call that stops following the selection.
 */
export function keepSelectionInView(editorState: EditorState, service: EditorScrollService): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stop = editorState.selectionNotifier.subscribe(() => {
    const selection = editorState.selection;
    const reason = editorState.selectionUpdateReason;
    if (
      !selection ||
      reason === SelectionUpdateReason.selectAll ||
      reason === SelectionUpdateReason.searchHighlight
    )
      return;
    requestAnimationFrame(() => {
      const last = selectionRectsOf(editorState).at(-1);
      if (!last) return;
      const point = { x: rectRight(last), y: last.top + last.height / 2 };
      const timer = setTimeout(() => {
        timers.delete(timer);
        service.startAutoScroll(point, editorState.autoScrollEdgeOffset ?? defaultAutoScrollEdgeOffset, 0);
      }, keepInViewDelay);
      timers.add(timer);
    });
  });
  return () => {
    stop();
    for (const t of timers) clearTimeout(t);
  };
}

/**
 * Owns the editor's scroll service: it offers the scroll controller to the page below,
 * attaches the service under the editor's scroll-service key and keeps the selection in view.
 */
export function ScrollServiceView({
  editorState,
  controller,
  children,
}: {
  editorState: EditorState;
  controller: EditorScrollController;
  children: ReactNode;
}): ReactElement {
  const service = useMemo(() => new EditorScrollService(controller), [controller]);
  useEffect(() => {
    const key = editorState.service.scrollServiceKey;
    key.attach(service);
    const stop = keepSelectionInView(editorState, service);
    return () => {
      stop();
      key.detach(service);
    };
  }, [editorState, service]);
  return <ScrollControllerContext.Provider value={controller}>{children}</ScrollControllerContext.Provider>;
}
