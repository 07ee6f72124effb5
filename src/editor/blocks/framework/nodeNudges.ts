import { ChangeNotifier } from "../../../util/ChangeNotifier";
import type { Disposer } from "../../../util/Disposer";
import type { Node } from "../../core";

// A node's view can be asked to build again without the node changing (a nested block whose
// direction flipped tells its parent to move the children's indent to the other side).
const nudges = new WeakMap<Node, ChangeNotifier>();

function nudgesOf(node: Node): ChangeNotifier {
  let notifier = nudges.get(node);
  if (!notifier) nudges.set(node, (notifier = new ChangeNotifier()));
  return notifier;
}

export function nudgeNode(node: Node): void {
  nudgesOf(node).notifyListeners();
}

export function listenToNudges(node: Node, listener: () => void): Disposer {
  return nudgesOf(node).listen(listener);
}

/** How often the node's view was nudged. */
export function nudgeCount(node: Node): number {
  return nudges.get(node)?.version ?? 0;
}
