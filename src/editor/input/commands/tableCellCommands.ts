import { type EditorState, type Node, Path, Position, Selection, SelectionUpdateReason } from "../../core";
import { BlockType } from "../../schema/blockTypes";
import { newParagraphNode } from "../../schema/nodeFactories";
import { tableCellAt } from "../../schema/table/tableCellAt";
import { TableCellKeys, TableKeys } from "../../schema/table/tableKeys";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";

const { handled, ignored } = KeyHandlingResult;

/** The selected blocks that stand in a table (their parent's type names a table). */
export function tableCellChildrenInSelection(editorState: EditorState): Node[] {
  const selection = editorState.selection;
  if (selection === null) return [];
  return editorState.getNodesInSelection(selection).filter((n) => n.parent?.type.includes("table") ?? false);
}

/** One block, in a cell, holding a collapsed cursor. */
export function isCollapsedInTableCell(nodes: readonly Node[], selection: Selection | null): boolean {
  return (
    nodes.length === 1 &&
    selection !== null &&
    selection.isCollapsed &&
    nodes[0]!.parent?.type === BlockType.tableCell
  );
}

const integer = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** The cell, its table, its position and the table's size; undefined outside a well-formed cell. */
function placeOf(nodes: readonly Node[]) {
  const cell = nodes[0]?.parent;
  const table = cell?.parent;
  if (!cell || !table || cell.type !== BlockType.tableCell) return undefined;
  const column = integer(cell.attributes[TableCellKeys.colPosition]);
  const row = integer(cell.attributes[TableCellKeys.rowPosition]);
  // The table's counts say its size; the last cell is asked only when they are unreadable.
  const last = table.children[table.childCount - 1];
  const lastColumn = integer(last?.attributes[TableCellKeys.colPosition]);
  const lastRow = integer(last?.attributes[TableCellKeys.rowPosition]);
  const columns =
    integer(table.attributes[TableKeys.colsLen]) ?? (lastColumn === undefined ? undefined : lastColumn + 1);
  const rows =
    integer(table.attributes[TableKeys.rowsLen]) ?? (lastRow === undefined ? undefined : lastRow + 1);
  if (column === undefined || row === undefined || columns === undefined || rows === undefined)
    return undefined;
  return { table, column, row, columns, rows };
}

function cellAt(table: Node, column: number, row: number, columns: number, rows: number): Node | undefined {
  if (column < 0 || column >= columns || row < 0 || row >= rows) return undefined;
  return tableCellAt(table, column, row);
}

/** The cell (dc, dr) away in reading order: (1, 0) is the next cell, wrapping to the next row. */
export function neighbourTableCell(nodes: readonly Node[], dc: number, dr: number): Node | undefined {
  const place = placeOf(nodes);
  if (!place) return undefined;
  const { table, column, row, columns, rows } = place;
  const moved = column + dc;
  const next = ((moved % columns) + columns) % columns;
  return cellAt(table, next, row + dr + Math.floor(moved / columns), columns, rows);
}

/** The cell before in reading order, wrapping to the last column of the row above. */
export function previousTableCell(nodes: readonly Node[]): Node | undefined {
  const place = placeOf(nodes);
  if (!place) return undefined;
  const { table, column, row, columns, rows } = place;
  return cellAt(table, (column - 1 + columns) % columns, column === 0 ? row - 1 : row, columns, rows);
}

export function cellHasTextChild(cell: Node | undefined): cell is Node {
  return cell !== undefined && cell.childCount > 0 && cell.children[0]!.delta !== undefined;
}

/** Places the cursor through the selection service, as a tap would. */
function placeCursor(editorState: EditorState, block: Node, offset: number): void {
  const cursor = Selection.single(block.path, offset);
  const service = editorState.service.selectionService;
  if (service) service.updateSelection(cursor);
  else void editorState.updateSelectionWithReason(cursor, { reason: SelectionUpdateReason.uiEvent });
}

const textLength = (block: Node): number => block.delta?.length ?? 0;

/** Enter in a cell: to the cell below, or out of the table below its last row. */
export function tableCellEnter(editorState: EditorState): KeyHandlingResult {
  const nodes = tableCellChildrenInSelection(editorState);
  if (nodes.length === 0) return ignored;
  if (!isCollapsedInTableCell(nodes, editorState.selection)) return handled;
  const below = neighbourTableCell(nodes, 0, 1);
  if (below === undefined) {
    const table = nodes[0]!.parent?.parent;
    if (!table) return handled;
    const after = Path.nextSibling(table.path);
    const tr = editorState.transaction;
    tr.insertNode(after, newParagraphNode());
    tr.afterSelection = Selection.collapsed(new Position(after, 0));
    void editorState.apply(tr);
  } else if (cellHasTextChild(below)) {
    placeCursor(editorState, below.children[0]!, 0);
  }
  return handled;
}

function arrowLeft(editorState: EditorState): KeyHandlingResult {
  const nodes = tableCellChildrenInSelection(editorState);
  const selection = editorState.selection;
  if (!isCollapsedInTableCell(nodes, selection) || selection!.start.offset !== 0) return ignored;
  const previous = previousTableCell(nodes);
  if (cellHasTextChild(previous)) {
    const block = previous.children[0]!;
    placeCursor(editorState, block, textLength(block));
  }
  return handled;
}

function arrowRight(editorState: EditorState): KeyHandlingResult {
  const nodes = tableCellChildrenInSelection(editorState);
  const selection = editorState.selection;
  if (!isCollapsedInTableCell(nodes, selection) || selection!.start.offset !== textLength(nodes[0]!)) {
    return ignored;
  }
  const next = neighbourTableCell(nodes, 1, 0);
  if (cellHasTextChild(next)) placeCursor(editorState, next.children[0]!, 0);
  return handled;
}

/** Up or down a row, at the same offset as far as the text there reaches; never out of the table. */
function arrowVertical(editorState: EditorState, dr: number): KeyHandlingResult {
  const nodes = tableCellChildrenInSelection(editorState);
  const selection = editorState.selection;
  if (!isCollapsedInTableCell(nodes, selection)) return ignored;
  const target = neighbourTableCell(nodes, 0, dr);
  if (cellHasTextChild(target)) {
    const block = target.children[0]!;
    placeCursor(editorState, block, Math.min(selection!.start.offset, textLength(block)));
  }
  return handled;
}

/** Tab walks the cells in reading order; at either end it does nothing, and it never indents. */
function walk(editorState: EditorState, backwards: boolean): KeyHandlingResult {
  const nodes = tableCellChildrenInSelection(editorState);
  if (!isCollapsedInTableCell(nodes, editorState.selection)) return ignored;
  const target = backwards ? previousTableCell(nodes) : neighbourTableCell(nodes, 1, 0);
  if (cellHasTextChild(target)) editorState.selection = Selection.single(target.children[0]!.path, 0);
  return handled;
}

/** Backspace at the start of a cell's text stops there. */
function backspaceAtCellStart(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return ignored;
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node?.delta === undefined) return ignored;
  return node.parent?.type === BlockType.tableCell && selection.start.offset === 0 ? handled : ignored;
}

export const tableCellEnterCommand = new CommandShortcutEvent(
  "Don't add new line in table cell",
  "enter",
  tableCellEnter,
);
export const tableCellLeftCommand = new CommandShortcutEvent(
  "Move to left cell if its at start of current cell",
  "arrow left",
  arrowLeft,
);
export const tableCellRightCommand = new CommandShortcutEvent(
  "Move to right cell if its at the end of current cell",
  "arrow right",
  arrowRight,
);
export const tableCellUpCommand = new CommandShortcutEvent(
  "Move to up cell at same offset",
  "arrow up",
  (s) => arrowVertical(s, -1),
);
export const tableCellDownCommand = new CommandShortcutEvent(
  "Move to down cell at same offset",
  "arrow down",
  (s) => arrowVertical(s, 1),
);
export const tableCellTabCommand = new CommandShortcutEvent(
  "Navigate around the cells at same offset",
  "tab",
  (s) => walk(s, false),
);
export const tableCellShiftTabCommand = new CommandShortcutEvent(
  "Navigate around the cells at same offset in reverse",
  "shift+tab",
  (s) => walk(s, true),
);
export const tableCellBackspaceCommand = new CommandShortcutEvent(
  "Stop at the beginning of the cell",
  "backspace",
  backspaceAtCellStart,
);

/** The key commands inside table cells, tried before the general arrow, Enter, Tab and Backspace ones. */
export const tableCellCommandShortcutEvents: readonly CommandShortcutEvent[] = [
  tableCellEnterCommand,
  tableCellLeftCommand,
  tableCellRightCommand,
  tableCellUpCommand,
  tableCellDownCommand,
  tableCellTabCommand,
  tableCellShiftTabCommand,
  tableCellBackspaceCommand,
];

/**
 * The Return key of a phone's keyboard arrives as a typed line feed, not as a key: in a cell it does
 * what Enter does there, instead of splitting the cell's text into a block the cell does not show.
 */
export const tableCellNewLineShortcut = new CharacterShortcutEvent(
  "Table: add line break",
  "\n",
  async (editorState) => {
    const before = editorState.selection;
    if (tableCellEnter(editorState) === ignored) return false;
    // The line feed is in the platform's text already: setting the selection again sends it the
    // document's text back when nothing else moved.
    if (editorState.selection === before) editorState.selection = before;
    return true;
  },
);
