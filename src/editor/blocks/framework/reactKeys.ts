import type { Node } from "../../core";

// Node ids are random and unchecked for uniqueness, so views are keyed by a serial instead.
const keys = new WeakMap<Node, string>();
let next = 0;

/** A key for the node's view that no other node shares for the life of the program. */
export function viewKeyOf(node: Node): string {
  let key = keys.get(node);
  if (key === undefined) {
    key = `n${next++}`;
    keys.set(node, key);
  }
  return key;
}
