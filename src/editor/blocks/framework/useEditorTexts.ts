import { useSyncExternalStore } from "react";
import { editorTextChanges } from "../../l10n/editorMessages";

/** Draws the calling view again when the editor's texts change language. */
export function useEditorTexts(): void {
  useSyncExternalStore(
    editorTextChanges.subscribe,
    editorTextChanges.getVersion,
    editorTextChanges.getVersion,
  );
}
