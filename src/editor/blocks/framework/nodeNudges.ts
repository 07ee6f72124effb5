import type { Node } from "../../core";

// A node's view can be asked to build again without the node changing (a nested block whose
// direction flipped tells its parent to move the children's indent to the other side).
const listeners = new WeakMap<Node, Set<() => void>>();
const counts = new WeakMap<Node, number>();

export function nudgeNode(node: Node): void {
  counts.set(node, (counts.get(node) ?? 0) + 1);
  for (const listener of [...(listeners.get(node) ?? [])]) listener();
}

export function subscribeNudges(node: Node, listener: () => void): () => void {
  let set = listeners.get(node);
  if (!set) listeners.set(node, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

export function nudgeCount(node: Node): number {
  return counts.get(node) ?? 0;
}
