import type { EditorState, Node, Path } from "../../core";

// Every block asks for its path on each selection change; within one notification the tree
// does not change, so each path is computed once per notification.
let version = -1;
let owner: EditorState | null = null;
let cache = new WeakMap<Node, Path>();

/** The node's path, shared by all listeners of the current selection notification. */
export function pathDuringSelectionChange(editorState: EditorState, node: Node): Path {
  const v = editorState.selectionNotifier.version;
  if (v !== version || owner !== editorState) {
    version = v;
    owner = editorState;
    cache = new WeakMap();
  }
  let path = cache.get(node);
  if (!path) {
    path = node.path;
    cache.set(node, path);
  }
  return path;
}
