import type { Point, Rect } from "../../blocks/textLayout/geometry";

/** How the lookup sees a node: its global rectangle (zero when it has no view) and its children. */
export interface NodeGeometry<N> {
  rectOf(node: N): Rect;
  childrenOf(node: N): readonly N[];
  /** False when the node's view is not mounted. */
  hasView(node: N): boolean;
}

const bottomOf = (r: Rect): number => r.top + r.height;
const rightOf = (r: Rect): number => r.left + r.width;

/** The first index whose key is greater than the value, clamped to the list. */
function firstAbove<N>(nodes: readonly N[], key: (n: N) => number, value: number): number {
  let low = 0;
  let high = nodes.length - 1;
  const last = high;
  while (low <= high) {
    const mid = low + Math.floor((high - low) / 2);
    if (key(nodes[mid]!) <= value) low = mid + 1;
    else high = mid - 1;
  }
  return Math.min(Math.max(low, 0), last);
}

/**
 * The node under a global point among the visible nodes: a binary search by bottom edge,
 * by right edge among nodes that share a row, then down into the children when the point
 * lies at or below the first child's top.
 */
export function nodeAtPoint<N>(visible: readonly N[], point: Point, geometry: NodeGeometry<N>): N | null {
  let nodes = visible;
  for (;;) {
    if (nodes.length === 0) return null;
    const bottom = (n: N) => bottomOf(geometry.rectOf(n));
    const index = firstAbove(nodes, bottom, point.y);
    const rowBottom = bottom(nodes[index]!);
    const row = nodes.filter((n) => bottom(n) === rowBottom);
    const chosen =
      row.length >= 2
        ? row[firstAbove(row, (n) => rightOf(geometry.rectOf(n)), point.x)]!
        : (row[0] ?? nodes[index]!);
    const children = geometry.childrenOf(chosen);
    const first = children[0];
    if (first === undefined || !geometry.hasView(first) || point.y < geometry.rectOf(first).top)
      return chosen;
    nodes = [...children].sort((a, b) => {
      const ra = geometry.rectOf(a);
      const rb = geometry.rectOf(b);
      return bottomOf(ra) - bottomOf(rb) || ra.left - rb.left;
    });
  }
}
