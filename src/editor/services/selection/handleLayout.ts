/*
 * Works out where the selection handles stand, in global coordinates, from the selection, the drag
 * mode and the mounted blocks. `handleLayoutFor` places the collapsed handle itself and asks
 * `endHandle` for each end. The two kinds exclude each other: a collapsed selection gets end
 * handles only while one of them is being dragged, and the collapsed handle only when none is.
 */
import type { SelectableBlock } from "../../blocks/selectable/SelectableBlock";
import type { Rect } from "../../blocks/textLayout/geometry";
import type { EditorState, Node, Selection } from "../../core";
import { SelectionUpdateReason } from "../../core";
import { MobileSelectionDragMode } from "../../schema";

/** One selection handle: the text rectangle it stands on (global) and whether it is drawn. */
export interface HandlePlacement {
  readonly rect: Rect;
  /**
   * True while a handle drag has closed the selection: the handle keeps its place but is not
   * drawn.
   */
  readonly transparent: boolean;
}

export interface HandleLayout {
  readonly left: HandlePlacement | null;
  readonly right: HandlePlacement | null;
  /** The cursor's rectangle (global) when the collapsed handle may show. */
  readonly collapsed: Rect | null;
}

/**
 * Frozen because the same object is returned for each null selection.
 */
export const noHandles: HandleLayout = Object.freeze({ left: null, right: null, collapsed: null });

const isHandleMode = (mode: MobileSelectionDragMode): boolean =>
  mode === MobileSelectionDragMode.leftSelectionHandle ||
  mode === MobileSelectionDragMode.rightSelectionHandle;

type BlockAt = (node: Node) => SelectableBlock | null;

function endHandle(
  selection: Selection,
  side: "left" | "right",
  dragMode: MobileSelectionDragMode,
  editorState: EditorState,
  blockOf: BlockAt,
): HandlePlacement | null {
  if (selection.isCollapsed && !isHandleMode(dragMode)) return null;
  // Left and right follow document order, so a backward selection is turned round first.
  const s = selection.normalized;
  const node = editorState.getNodeAtPath(side === "left" ? s.start.path : s.end.path);
  const block = node === undefined ? null : blockOf(node);
  if (block === null) return null;
  // A dragged handle needs a placement even when the selection shrinks to nothing, so the cursor's
  // rectangle stands in for the missing selection rectangles.
  const draggedShut = s.isCollapsed && isHandleMode(dragMode);
  const rects = draggedShut
    ? [block.cursorRectAt(s.start, { shift: true }) ?? { left: 0, top: 0, width: 0, height: 0 }]
    : block.selectionRects(s, { shift: true });
  // The left handle takes the first rectangle in the start block, the right one the last in the
  // end block.
  const rect = side === "left" ? rects[0] : rects[rects.length - 1];
  if (rect === undefined) return null;
  return { rect: block.rectToGlobal(rect), transparent: draggedShut };
}

/** Where the left, right and collapsed handles go for the selection the handles were last told. */
export function handleLayoutFor(
  selection: Selection | null,
  dragMode: MobileSelectionDragMode,
  editorState: EditorState,
  blockOf: BlockAt,
): HandleLayout {
  if (selection === null) return noHandles;
  // Stays null unless the collapsed selection came from a UI event and its block is mounted with a
  // cursor rectangle.
  let collapsed: Rect | null = null;
  if (
    selection.isCollapsed &&
    editorState.selectionUpdateReason === SelectionUpdateReason.uiEvent &&
    !isHandleMode(dragMode)
  ) {
    const node = editorState.getNodeAtPath(selection.start.path);
    const block = node === undefined ? null : blockOf(node);
    const cursor = block?.cursorRectAt(selection.start, { shift: true }) ?? null;
    if (block !== null && cursor !== null) collapsed = block.rectToGlobal(cursor);
  }
  return {
    left: endHandle(selection, "left", dragMode, editorState, blockOf),
    right: endHandle(selection, "right", dragMode, editorState, blockOf),
    collapsed,
  };
}
