import type { EditorState, Node } from "../../core";

/** First and last list index of the items in view; (-1, -1) before any item is reported. */
export interface VisibleRange {
  readonly first: number;
  readonly last: number;
}

export const noVisibleRange: VisibleRange = Object.freeze({ first: -1, last: -1 });

/** Where a list item lies in the viewport, as fractions of its height (0 top edge, 1 bottom edge). */
export interface ItemPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/**
 * The range of visible items: the item with the smallest trailing edge still below the top,
 * to the one with the largest leading edge still above the bottom (the earlier on ties),
 * corrected for a header item before the blocks and a footer item after them.
 */
export function visibleRangeOf(
  positions: readonly ItemPosition[],
  list: { readonly hasHeader: boolean; readonly hasFooter: boolean; readonly childCount: number },
): VisibleRange {
  if (positions.length === 0) return noVisibleRange;
  let first: ItemPosition | undefined;
  let last: ItemPosition | undefined;
  for (const p of positions) {
    if (p.trailingEdge > 0 && (!first || p.trailingEdge < first.trailingEdge)) first = p;
    if (p.leadingEdge < 1 && (!last || p.leadingEdge > last.leadingEdge)) last = p;
  }
  if (!first || !last) return noVisibleRange;
  let lastIndex = last.index;
  if (list.hasHeader) lastIndex -= 1;
  if (list.hasFooter && lastIndex >= list.childCount) lastIndex -= 1;
  return { first: first.index, last: lastIndex };
}

/** The root's children from one before the first visible index to the last one. */
export function visibleNodesOf(editorState: EditorState, range: VisibleRange): Node[] {
  if (range.last < 0) return [];
  return editorState.document.root.children.slice(Math.max(range.first - 1, 0), range.last + 1);
}
