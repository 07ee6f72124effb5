import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import type { Disposer } from "../../../util/Disposer";
import type { EditorScrollController } from "../../blocks/page/EditorScrollController";
import { EditorScrollControllerContext } from "../../blocks/page/scrollControllerContext";
import { selectionRectsOf } from "../../blocks/selectable/selectionRectsOf";
import { type Rect, rectRight } from "../../blocks/textLayout/geometry";
import { type EditorState, SelectionUpdateReason } from "../../core";
import { EditorScrollService } from "./EditorScrollService";

/** How long after a selection change the editor scrolls the selection into view. */
export const keepInViewDelay = 250;
export const defaultAutoScrollEdgeOffset = 220;

/**
 * After each selection change (but select-all and search highlights), scrolls so that the end
 * of the selection is at least half `autoScrollEdgeOffset` inside the view, 250 ms later.
 * Returns the call that stops following the selection.
 */
export function keepSelectionInView(
  editorState: EditorState,
  service: Pick<EditorScrollService, "startAutoScroll">,
  selectionRects: (editorState: EditorState) => readonly Rect[] = selectionRectsOf,
): Disposer {
  const { scheduler } = editorState;
  const pending = new Set<Disposer>();
  const later = (schedule: (run: () => void) => Disposer, run: () => void) => {
    const cancel = schedule(() => {
      pending.delete(cancel);
      run();
    });
    pending.add(cancel);
  };
  const follows = () => {
    const reason = editorState.selectionUpdateReason;
    return (
      editorState.selection !== null &&
      reason !== SelectionUpdateReason.selectAll &&
      reason !== SelectionUpdateReason.searchHighlight
    );
  };
  const stop = editorState.selectionNotifier.listen(() => {
    if (!follows()) return;
    // Measured when the scroll runs, not at the change: while typing, the keys of the last 250 ms
    // each have a scroll pending, and a place taken before the one ahead of it scrolled is stale
    // (it sent the page back and forth by its whole height).
    later(scheduler.after.bind(scheduler, keepInViewDelay), () => {
      if (!follows()) return;
      const last = selectionRects(editorState).at(-1);
      if (!last) return;
      const point = { x: rectRight(last), y: last.top + last.height / 2 };
      service.startAutoScroll(point, editorState.autoScrollEdgeOffset ?? defaultAutoScrollEdgeOffset, 0);
    });
  });
  return () => {
    stop();
    for (const cancel of [...pending]) cancel();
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
  return (
    <EditorScrollControllerContext.Provider value={controller}>
      {children}
    </EditorScrollControllerContext.Provider>
  );
}
