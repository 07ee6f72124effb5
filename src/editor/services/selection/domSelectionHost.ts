import { blockElementOf, blockStateOf } from "../../blocks/framework/blockStates";
import type { EditorScrollController } from "../../blocks/page/EditorScrollController";
import { visibleNodesOf } from "../../blocks/page/visibleRange";
import { selectionRectsOf } from "../../blocks/selectable/selectionRectsOf";
import type { Rect } from "../../blocks/textLayout/geometry";
import type { EditorState, Node } from "../../core";
import type { SelectionHost } from "./MobileSelectionService";

const zero: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The selection service's view of the mounted editor in the browser. */
export function domSelectionHost(
  editorState: EditorState,
  controller: EditorScrollController | null,
): SelectionHost {
  return {
    visibleNodes(): readonly Node[] {
      if (controller === null) return editorState.document.root.children;
      // Read the range now: a tap may come before the list has reported a scroll.
      controller.updateVisibleRange();
      return visibleNodesOf(editorState, controller.visibleRangeNotifier.value);
    },
    nodeRect(node: Node): Rect {
      const r = blockElementOf(node)?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : zero;
    },
    hasView: (node) => blockElementOf(node) !== null,
    blockOf: (node) => blockStateOf(node),
    selectionRects: () => selectionRectsOf(editorState),
    scrollOffset: () => editorState.service.scrollService?.scrollOffset ?? null,
    afterFrame: (callback) => editorState.scheduler.afterFrame(callback),
    haptic(kind) {
      // Not every browser vibrates, and none without a user gesture; a missing buzz is no fault.
      try {
        navigator.vibrate?.(kind === "light" ? 5 : 12);
      } catch {
        // ignored
      }
    },
  };
}
