import { useSyncExternalStore } from "react";
import { mergeDisposers } from "../../../util/Disposer";
import type { Node } from "../../core";
import { listenToNudges, nudgeCount } from "./nodeNudges";

/** Re-renders the calling component whenever `node` notifies a change (or its view is nudged). */
export function useNodeVersion(node: Node): string {
  return useSyncExternalStore(
    (listener) => mergeDisposers(node.listen(listener), listenToNudges(node, listener)),
    () => `${node.version}:${nudgeCount(node)}`,
    () => `${node.version}:${nudgeCount(node)}`,
  );
}
