/*
 * Subscribes to one editor's overlay and portals its entries into the document body, oldest first,
 * so later ones paint on top.
 */
import { Fragment, type ReactElement, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import type { EditorState } from "../../core";
import { editorOverlayOf } from "./EditorOverlay";

/** Draws an editor's overlay entries in the page's top layer, inside the editor's contexts. */
export function EditorOverlayHost({ editorState }: { editorState: EditorState }): ReactElement | null {
  const overlay = editorOverlayOf(editorState);
  // The overlay replaces its array on each change and otherwise returns the same one, the stable
  // snapshot this hook needs to avoid endless renders.
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  if (entries.length === 0) return null;
  return createPortal(
    <div className="tessly-editor-overlay">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </div>,
    document.body,
  );
}
