import type { ContextMenuItem } from "../../blocks/framework/ContextMenuItem";
import type { EditorState } from "../../core";
import { editorText } from "../../l10n";
import { readClipboard, writeClipboard } from "./EditorClipboard";
import { pasteTextLines } from "./paste";
import { deleteSelectionOrBlock, getSelectedNodes, getSelectedTexts } from "./selectedContent";

export type { ContextMenuItem };

/** Copies the selection's plain text, or the whole block's at a cursor. */
export async function contextMenuCopy(editorState: EditorState): Promise<void> {
  const s = editorState.selection?.normalized;
  if (!s) return;
  let text: string;
  if (s.isCollapsed) {
    const node = editorState.getNodeAtPath(s.end.path);
    if (node === undefined) return;
    text = node.delta?.toPlainText() ?? "";
  } else {
    text = getSelectedTexts(editorState, s).join("\n");
    if (getSelectedNodes(editorState, s).length === 0) return;
  }
  await writeClipboard(editorState, text);
}

/** Copies, then deletes what was copied; the text is taken before anything goes. */
export function contextMenuCut(editorState: EditorState): void {
  void contextMenuCopy(editorState);
  void deleteSelectionOrBlock(editorState);
}

export async function contextMenuPaste(editorState: EditorState): Promise<void> {
  const text = await readClipboard(editorState);
  // Nothing to paste (an empty or unreadable clipboard) deletes nothing either.
  if (text === null || text === "") return;
  const selection = editorState.selection;
  if (selection === null || selection.isCollapsed) {
    await pasteTextLines(editorState, text);
    return;
  }
  void deleteSelectionOrBlock(editorState);
  await new Promise<void>((resolve) => editorState.scheduler.afterFrame(resolve));
  await pasteTextLines(editorState, text);
}

/** The editor's default context menu: one group of Cut, Copy and Paste. */
export const standardContextMenuItems: readonly (readonly ContextMenuItem[])[] = [
  [
    { name: () => editorText("Cut", "cut"), onPressed: (s) => contextMenuCut(s) },
    { name: () => editorText("Copy", "copy"), onPressed: (s) => void contextMenuCopy(s) },
    { name: () => editorText("Paste", "paste"), onPressed: (s) => void contextMenuPaste(s) },
  ],
];
