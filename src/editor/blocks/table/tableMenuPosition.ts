import type { EditorState } from "../../core";
import { blockElementOf } from "../framework/blockStates";
import type { Rect } from "../textLayout/geometry";
import { elementBox, type LayoutBox } from "../textLayout/LayoutBox";

/** Where a table menu opens: below the handle (a top) or above it (a bottom), and its left edge. */
export interface TableMenuPlacement {
  readonly top?: number;
  readonly bottom?: number;
  readonly left: number;
}

/** How close to the editor's bottom edge a handle may be before its menu opens above it. */
const roomBelow = 200;

/**
 * The menu's place for a handle's global rectangle: above it when the handle is within `roomBelow`
 * of the editor's bottom edge (its bottom then measured up from that edge), else below it; 10 to
 * the right of the handle's left edge.
 */
export function tableMenuPlacement(handle: Rect, editorBottom: number): TableMenuPlacement {
  const left = handle.left + 10;
  const centre = handle.top + handle.height / 2;
  if (centre > editorBottom - roomBelow) return { bottom: editorBottom - handle.top - 5, left };
  return { top: handle.top + handle.height + 5, left };
}

/** The box of the editor's view: its root page, which spans the editor's scrolling area. */
export function editorRenderBox(editorState: EditorState): LayoutBox | null {
  return elementBox(blockElementOf(editorState.document.root));
}

/** `tableMenuPlacement` against the editor's present bottom edge (the screen's when it has no view). */
export function tableMenuPosition(handle: Rect, editorState: EditorState): TableMenuPlacement {
  const box = editorRenderBox(editorState)?.globalRect();
  const bottom = box ? box.top + box.height : window.innerHeight;
  return tableMenuPlacement(handle, bottom);
}
