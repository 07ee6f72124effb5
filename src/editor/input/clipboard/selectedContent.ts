import { type EditorState, type Node, Path, Position, Selection } from "../../core";
import { deleteSelection } from "../commands/deleteSelection";

const isInTable = (node: Node): boolean => node.findAncestor((n) => n.type === "table") !== undefined;

/** The plain text of the selected part of each selected block that has text, in order. */
export function getSelectedTexts(editorState: EditorState, selection: Selection): string[] {
  if (selection.isCollapsed) return [];
  const s = selection.normalized;
  const nodes = editorState.getNodesInSelection(s);
  const texts: string[] = [];
  nodes.forEach((node, i) => {
    const delta = node.delta;
    if (delta === undefined) return;
    const start = i === 0 ? s.start.offset : 0;
    const end = i === nodes.length - 1 ? s.end.offset : delta.length;
    texts.push(delta.slice(start, end).toPlainText());
  });
  return texts;
}

/**
 * Copies of the selected blocks (new ids), a block inside another selected one counted with its
 * parent: the first copy's text starts at the selection's start, the deepest last copy's text
 * ends at its end.
 */
export function getSelectedNodes(editorState: EditorState, selection?: Selection | null): Node[] {
  const s = (selection ?? editorState.selection)?.normalized;
  if (!s) return [];
  const kept: Node[] = [];
  for (const node of editorState.getNodesInSelection(s)) {
    if (kept.some((k) => Path.isAncestorOf(k.path, node.path))) continue;
    kept.push(node);
  }
  const copies = kept.map((n) => n.copyWith());
  const single = Path.equals(s.start.path, s.end.path);
  const first = copies[0];
  if (first?.delta) {
    const end = single ? s.end.offset : first.delta.length;
    first.updateAttributes({ delta: first.delta.slice(s.start.offset, end).toJson() });
  }
  const last = copies[copies.length - 1];
  if (!single && last) {
    let deepest = last;
    for (let child = deepest.children.at(-1); child; child = child.children.at(-1)) deepest = child;
    if (deepest.delta) deepest.updateAttributes({ delta: deepest.delta.slice(0, s.end.offset).toJson() });
  }
  return copies;
}

/**
 * The delete half of a cut: a range goes as `deleteSelection` deletes it; at a cursor the whole
 * block goes (never inside a table), and the cursor lands at the end of the block that moves up.
 */
export async function deleteSelectionOrBlock(editorState: EditorState): Promise<void> {
  const s = editorState.selection?.normalized;
  if (!s) return;
  if (!s.isCollapsed) {
    await deleteSelection(editorState, s);
    return;
  }
  const node = editorState.getNodeAtPath(s.end.path);
  if (node === undefined || isInTable(node)) return;
  const tr = editorState.transaction;
  const next = node.next;
  tr.deleteNode(node);
  if (next?.delta) tr.afterSelection = Selection.collapsed(new Position(node.path, next.delta.length));
  await editorState.apply(tr);
}
