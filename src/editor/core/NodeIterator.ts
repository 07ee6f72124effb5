/*
 * Walks a document tree lazily in document order, finding the next node from the tree's links at
 * each step.
 */
import type { Node } from "./Node";

/** Pre-order walk from `start` to `end`; the end node's children are not visited. */
export class NodeIterator implements Iterable<Node> {
  constructor(
    readonly start: Node,
    readonly end: Node,
  ) {}

  *[Symbol.iterator](): Iterator<Node> {
    let node: Node | undefined = this.start;
    while (node) {
      yield node;
      if (node === this.end) return;
      node = NodeIterator.following(node);
    }
  }

  toList(): Node[] {
    return [...this];
  }

  private static following(node: Node): Node | undefined {
    if (node.childCount > 0) return node.children[0];
    // Starts at the node itself, so its own sibling is tried before those of its ancestors;
    // reaching the root without one ends the walk.
    for (let n: Node | undefined = node; n; n = n.parent) if (n.next) return n.next;
    return undefined;
  }
}

export function firstNodeWhere(nodes: Iterable<Node>, test: (node: Node) => boolean): Node | undefined {
  for (const node of nodes) if (test(node)) return node;
  return undefined;
}
