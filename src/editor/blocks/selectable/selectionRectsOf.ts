import type { EditorState } from "../../core";
import { blockStateOf } from "../framework/blockStates";
import type { Rect } from "../textLayout/geometry";

/**
 * The global rectangles of the editor's selection: none without a selection; the cursor of a
 * collapsed one; for a range, the selection rectangles of each selected block that is laid out.
 */
export function selectionRectsOf(editorState: EditorState): Rect[] {
  const selection = editorState.selection;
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
