import type { SelectableBlock } from "../../blocks/selectable/SelectableBlock";
import type { Rect } from "../../blocks/textLayout/geometry";
import type { Node, Selection } from "../../core";
import { Path } from "../../core";

/**
 * The global rectangles of a selection, block by block: the first block from the selection's
 * start to its end, blocks between whole, the last from its start to the selection's end.
 * `nodes` are the selection's nodes in its own direction (reversed when it runs backwards).
 */
export function selectionAreasOf(
  nodes: readonly Node[],
  selection: Selection,
  blockOf: (node: Node) => SelectableBlock | null,
): Rect[] {
  const ordered = selection.isBackward ? [...nodes].reverse() : nodes;
  const s = selection.normalized;
  const rects: Rect[] = [];
  const single = Path.equals(s.start.path, s.end.path);
  ordered.forEach((node, i) => {
    const block = blockOf(node);
    if (block === null) return;
    let part: Selection;
    if (single) part = s;
    else if (i === 0) part = s.copyWith({ end: block.endPosition() });
    else if (i === ordered.length - 1) part = s.copyWith({ start: block.startPosition() });
    else part = s.copyWith({ start: block.startPosition(), end: block.endPosition() });
    for (const r of block.selectionRects(part, { shift: true })) rects.push(block.rectToGlobal(r));
  });
  return rects;
}
