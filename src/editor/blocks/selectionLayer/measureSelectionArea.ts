import type { Node } from "../../core";
import { Path, type Selection } from "../../core";
import type { SelectableBlock } from "../selectable/SelectableBlock";
import { BlockSelectionType } from "../selectable/selectionEnums";
import type { Rect } from "../textLayout/geometry";
import { rectListsEqual, rectsEqual } from "../textLayout/geometry";

/** What one block's selection area has measured: at most one kind at a time. */
export type AreaGeometry =
  | { readonly kind: "none" }
  | { readonly kind: "cursor"; readonly rect: Rect }
  | { readonly kind: "selection"; readonly rects: readonly Rect[] }
  | { readonly kind: "block"; readonly rect: Rect };

export const noGeometry: AreaGeometry = Object.freeze({ kind: "none" });

/**
 * Measures what an area of `node` draws for the selection: the block's rectangle for a block
 * selection, the cursor for a collapsed one, else the selected text's rectangles.
 */
export function measureSelectionArea(
  node: Node,
  delegate: SelectableBlock,
  selection: Selection | null,
  blockSelected: boolean,
  supportTypes: readonly BlockSelectionType[],
): AreaGeometry {
  if (!selection) return noGeometry;
  const s = selection.normalized;
  const path = node.path;
  if (!Path.inSelection(path, s)) return noGeometry;
  if (supportTypes.includes(BlockSelectionType.block) && blockSelected) {
    return Path.inSelection(path, s, true) ? { kind: "block", rect: delegate.blockRect() } : noGeometry;
  }
  if (supportTypes.includes(BlockSelectionType.cursor) && s.isCollapsed) {
    const rect = delegate.cursorRectAt(s.start);
    return rect ? { kind: "cursor", rect } : noGeometry;
  }
  if (supportTypes.includes(BlockSelectionType.selection)) {
    return { kind: "selection", rects: delegate.selectionRects(s) };
  }
  return noGeometry;
}

export function geometriesEqual(a: AreaGeometry, b: AreaGeometry): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case "none":
      return true;
    case "cursor":
    case "block":
      return rectsEqual(a.rect, (b as typeof a).rect);
    case "selection":
      return rectListsEqual(a.rects, (b as typeof a).rects);
  }
}
