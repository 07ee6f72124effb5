import { type EditorState, Path, Position, Selection } from "../../core";
import { newParagraphNode } from "../../schema/nodeFactories";
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import { deleteSelection } from "./deleteSelection";
import { tableCellNewLineShortcut } from "./tableCellCommands";

/**
 * Splits the block at the cursor: the text after it moves into a new paragraph below, and
 * the cursor goes to that paragraph's start. A range is deleted first.
 */
export async function insertNewLine(editorState: EditorState): Promise<boolean> {
  let selection = editorState.selection;
  if (selection === null) return false;
  if (!selection.isCollapsed) {
    await deleteSelection(editorState, selection);
    selection = editorState.selection;
    if (selection === null || !selection.isCollapsed) return false;
  }
  const node = editorState.getNodeAtPath(selection.start.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return false;
  const offset = selection.start.offset;
  const next = Path.nextSibling(node.path);
  const tr = editorState.transaction;
  tr.insertNode(
    next,
    newParagraphNode({ delta: delta.slice(offset), children: node.children.map((c) => c.copyWith()) }),
  );
  for (const child of node.children) tr.deleteNode(child);
  tr.deleteText(node, offset, delta.length - offset);
  tr.afterSelection = Selection.collapsed(new Position(next, 0));
  await editorState.apply(tr);
  return true;
}

export const insertNewLineShortcut = new CharacterShortcutEvent("insert a new line", "\n", insertNewLine);

/** The editor's typing shortcuts, in the order they are tried. */
export const standardCharacterShortcutEvents: readonly CharacterShortcutEvent[] = [
  tableCellNewLineShortcut,
  insertNewLineShortcut,
];
