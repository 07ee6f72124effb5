import { useEffect, useSyncExternalStore } from "react";
import type { Node } from "../../core";
import { editorTextChanges } from "../../l10n/editorMessages";
import { nudgeNode } from "./nodeNudges";

/** Draws the calling view again when the editor's texts change language. */
export function useEditorTexts(): void {
  useSyncExternalStore(
    editorTextChanges.subscribe,
    editorTextChanges.getVersion,
    editorTextChanges.getVersion,
  );
}

/**
 * Has every block under the root build again when the editor's texts change language (their
 * placeholders are editor texts): one listener for the document rather than one per block.
 */
export function useBlocksFollowEditorTexts(root: Node): void {
  useEffect(
    () =>
      editorTextChanges.listen(() => {
        const pending: Node[] = [root];
        for (let node = pending.pop(); node; node = pending.pop()) {
          nudgeNode(node);
          for (const child of node.children) pending.push(child);
        }
      }),
    [root],
  );
}
