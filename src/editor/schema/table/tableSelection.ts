import { type EditorState, type Node, Position, Selection, SelectionUpdateReason } from "../../core";
import { BlockType } from "../blockTypes";

/** Where one end of the selection stood: its node, the cell around it, its offset. */
interface Anchor {
  readonly node: Node;
  readonly cell: Node | undefined;
  readonly offset: number;
}

function anchorAt(editorState: EditorState, position: Position): Anchor | null {
  const node = editorState.getNodeAtPath(position.path);
  if (!node) return null;
  return { node, cell: node.findAncestor((n) => n.type === BlockType.tableCell), offset: position.offset };
}

function inDocument(editorState: EditorState, node: Node): boolean {
  const root = editorState.document.root;
  return node.findAncestor((n) => n === root) !== undefined;
}

/** The position of an anchor now: its node where it went; else the start of its cell's first block. */
function positionNow(editorState: EditorState, anchor: Anchor): Position | null {
  if (inDocument(editorState, anchor.node)) return new Position(anchor.node.path, anchor.offset);
  const first = anchor.cell?.children[0];
  if (anchor.cell && first && inDocument(editorState, anchor.cell)) return new Position(first.path, 0);
  return null;
}

/**
 * Runs table edits that leave the selection alone, then puts the selection back on the blocks it was
 * in, wherever rows and columns moved them; on the start of its cell when only its block went; and
 * clears it when its row, column or table was removed, so it never names a path that is gone.
 */
export function keepingSelection(editorState: EditorState, edit: () => void): Promise<void> {
  const before = editorState.selection;
  const start = before && anchorAt(editorState, before.start);
  const end = before && anchorAt(editorState, before.end);
  // Applying is synchronous: the selection is put right before anything is drawn again.
  edit();
  if (before === null || editorState.selection !== before) return Promise.resolve();
  const from = start && positionNow(editorState, start);
  const to = end && positionNow(editorState, end);
  const next = from && to ? new Selection(from, to) : null;
  if (next?.equals(before)) return Promise.resolve();
  return editorState.updateSelectionWithReason(next, { reason: SelectionUpdateReason.transaction });
}
