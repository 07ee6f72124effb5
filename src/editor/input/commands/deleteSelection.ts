import { EditorLog, type EditorState, type Node, Path, type Selection } from "../../core";

const TABLE_CELL = "table/cell";
const TABLE = "table";

/** Block types whose children a merged block keeps as its own first children. */
export const indentableBlockTypes: ReadonlySet<string> = new Set([
  "bulleted_list",
  "numbered_list",
  "todo_list",
  "paragraph",
]);

const isCell = (node: Node | undefined): boolean => node?.type === TABLE_CELL;

/**
 * Deletes a selected range in one transaction: the first block keeps its text before the
 * start and takes the last block's text after the end; the blocks in between go. Table cells
 * are emptied, never removed. False for a collapsed selection.
 */
export async function deleteSelection(editorState: EditorState, selection: Selection): Promise<boolean> {
  if (selection.isCollapsed) return false;
  const s = selection.normalized;
  const tr = editorState.transaction;
  const nodes = editorState.getNodesInSelection(s);
  if (nodes.length === 1) {
    let node = nodes[0]!;
    if (isCell(node)) node = node.children[0] ?? node;
    if (node.delta !== undefined) tr.deleteText(node, s.start.offset, s.end.offset - s.start.offset);
    else if (!isCell(node.parent)) tr.deleteNode(node);
  } else if (nodes.length > 1) {
    const first = nodes[0]!;
    const last = nodes[nodes.length - 1]!;
    const end = s.end.offset;
    const anyInCell = isCell(first.parent) || isCell(last.parent);
    const selected = new Set(nodes);
    // A first block without text cannot take the last one's text: it goes, and the last block
    // keeps its text after the end.
    const openCase = last.delta !== undefined && !anyInCell && first.delta === undefined;
    nodes.forEach((node, i) => {
      const isLast = i === nodes.length - 1;
      if (i === 0) {
        if (openCase) {
          if (!isCell(first)) tr.deleteNode(first);
        } else if (last.delta !== undefined && !anyInCell) {
          tr.mergeText(first, last, { leftOffset: s.start.offset, rightOffset: end });
          if (last.children.length > 0) {
            const at = indentableBlockTypes.has(first.type)
              ? Path.child(first.path, 0)
              : Path.nextSibling(first.path);
            tr.insertNodes(at, last.children);
          }
        } else if (first.delta !== undefined) {
          tr.deleteText(first, s.start.offset, first.delta.length - s.start.offset);
        }
      } else if (isCell(node.parent)) {
        const table = node.parent?.findAncestor((n) => n.type === TABLE);
        if (table === undefined || !selected.has(table)) tr.deleteText(node, 0, end);
      } else if (isLast && (isCell(first.parent) || openCase)) {
        tr.deleteText(node, 0, end);
      } else if (!isCell(node)) {
        tr.deleteNode(node);
      }
    });
  }
  tr.afterSelection = s.collapse(true);
  EditorLog.debug("editor", () => `(${tr.operations.map((op) => JSON.stringify(op.toJson())).join(", ")})`);
  await editorState.apply(tr);
  return true;
}
