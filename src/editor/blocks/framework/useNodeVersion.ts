import { useSyncExternalStore } from "react";
import type { Node } from "../../core";
import { nudgeCount, subscribeNudges } from "./nodeNudges";

/** Re-renders the calling component whenever `node` notifies a change (or its view is nudged). */
export function useNodeVersion(node: Node): string {
  return useSyncExternalStore(
    (listener) => {
      const a = node.subscribe(listener);
      const b = subscribeNudges(node, listener);
      return () => {
        a();
        b();
      };
    },
    () => `${node.version}:${nudgeCount(node)}`,
    () => `${node.version}:${nudgeCount(node)}`,
  );
}
