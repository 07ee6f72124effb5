import type { EditorState, Selection } from "../../core";
import { blockStateOf } from "../framework/blockStates";
import type { Rect } from "../textLayout/geometry";

/** The last answer of each editor, kept for the rest of the frame in which it was measured. */
const measuredInFrame = new WeakMap<
  EditorState,
  { readonly frame: number; readonly selection: Selection; readonly rects: readonly Rect[] }
>();

/**
 * The global rectangles of the editor's selection: none without a selection; the cursor of a
 * collapsed one; for a range, the selection rectangles of each selected block that is laid out.
 * Within one frame the selection is measured once: the input method's caret and keeping the
 * selection in view ask for the same rectangles.
 */
export function selectionRectsOf(editorState: EditorState): Rect[] {
  const selection = editorState.selection;
  const { scheduler } = editorState;
  if (!selection || !scheduler.isInFrame) return measure(editorState, selection);
  const last = measuredInFrame.get(editorState);
  if (last && last.frame === scheduler.frameNumber && last.selection === selection) return [...last.rects];
  const rects = measure(editorState, selection);
  measuredInFrame.set(editorState, { frame: scheduler.frameNumber, selection, rects: [...rects] });
  return rects;
}

function measure(editorState: EditorState, selection: Selection | null): Rect[] {
  if (!selection) return [];
  if (selection.isCollapsed) {
    const node = editorState.getNodeAtPath(selection.start.path);
    const block = node ? blockStateOf(node) : null;
    const rect = block?.cursorRectAt(selection.start, { shift: true });
    return block && rect ? [block.rectToGlobal(rect)] : [];
  }
  const rects: Rect[] = [];
  for (const node of editorState.getNodesInSelection(selection)) {
    const block = blockStateOf(node);
    if (!block) continue;
    for (const r of block.selectionRects(selection, { shift: true })) rects.push(block.rectToGlobal(r));
  }
  return rects;
}
