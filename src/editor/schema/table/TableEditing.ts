import { EditorLog, type EditorState, Node, Path, type Transaction } from "../../core";
import { BlockType } from "../blockTypes";
import { newParagraphNode } from "../nodeFactories";
import { fillCellSize } from "./fillCellSize";
import { TableDirection } from "./TableDirection";
import { TableCellIndex } from "./tableCellIndex";
import { TableCellKeys, TableKeys } from "./tableKeys";
import { keepingSelection } from "./tableSelection";

/** A table as the edits read it: its counts and every cell by position. */
interface Grid {
  readonly cols: number;
  readonly rows: number;
  /** The cell at a position; every position below the counts has one. */
  at(column: number, row: number): Node;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value > 0;

/**
 * The table's grid, or null (logged) when it is not one: a count that is not a positive whole number,
 * or a position without its cell. Edits check this first, so they never leave a half-changed table.
 */
function gridOf(table: Node, what: string): Grid | null {
  const cols = table.attributes[TableKeys.colsLen];
  const rows = table.attributes[TableKeys.rowsLen];
  const fail = () => {
    EditorLog.debug("editor", `unable to ${what}`);
    return null;
  };
  if (table.type !== BlockType.table || !isCount(cols) || !isCount(rows)) return fail();
  const index = TableCellIndex.of(table);
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) if (!index.at(c, r)) return fail();
  }
  return { cols, rows, at: (c, r) => index.at(c, r)! };
}

/** Whether an index names a row or column (`count` itself only where an append is meant). */
function inRange(index: number, count: number, orAppend: boolean): boolean {
  return Number.isInteger(index) && index >= 0 && (orAppend ? index <= count : index < count);
}

/** Applies at once (applying is synchronous), leaving the selection to `keepingSelection`. */
function apply(editorState: EditorState, transaction: Transaction): Promise<void> {
  return editorState.apply(transaction, { withUpdateSelection: false });
}

/** A new cell at a position holding one empty paragraph. */
function newCell(data: Record<string, string | number>): Node {
  return new Node({ type: BlockType.tableCell, attributes: data, children: [newParagraphNode()] });
}

function colour(cell: Node, key: string): string | undefined {
  const value = cell.attributes[key];
  return typeof value === "string" ? value : undefined;
}

/** Records new positions for every cell from column `a` and row `b` on, shifted by (dc, dr). */
function recordRenumbering(
  transaction: Transaction,
  grid: Grid,
  a: number,
  b: number,
  dc: number,
  dr: number,
): void {
  for (let c = a; c < grid.cols; c++) {
    for (let r = b; r < grid.rows; r++) {
      transaction.updateNode(grid.at(c, r), {
        [TableCellKeys.colPosition]: c + dc,
        [TableCellKeys.rowPosition]: r + dr,
      });
    }
  }
}

/** Removes the whole table; a document left without blocks gets an empty paragraph. */
function recordTableRemoval(editorState: EditorState, transaction: Transaction, table: Node): void {
  if (editorState.document.root.childCount === 1) transaction.insertNode(table.path, newParagraphNode());
  transaction.deleteNode(table);
}

/** Puts an empty paragraph in place of each cell's blocks. */
function recordClearing(transaction: Transaction, cells: readonly Node[]): void {
  for (const cell of cells) {
    const old = cell.children;
    transaction.insertNode([...cell.path, 0], newParagraphNode());
    for (const block of old) transaction.deleteNode(block);
  }
}

function insertColumn(table: Node, index: number, editorState: EditorState): Promise<void> {
  const grid = gridOf(table, "insert column");
  if (!grid || !inRange(index, grid.cols, true)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    for (let c = index; c < grid.cols; c++) {
      for (let r = 0; r < grid.rows; r++)
        tr.updateNode(grid.at(c, r), { [TableCellKeys.colPosition]: c + 1 });
    }
    const lookup = TableCellIndex.of(table);
    const cells: Node[] = [];
    for (let r = 0; r < grid.rows; r++) {
      const rowColour = colour(grid.at(0, r), TableCellKeys.rowBackgroundColor);
      const cell = newCell({
        [TableCellKeys.colPosition]: index,
        [TableCellKeys.rowPosition]: r,
        ...(rowColour === undefined ? {} : { [TableCellKeys.rowBackgroundColor]: rowColour }),
      });
      // The table is not changed yet: the cell takes its row's height and the width now at its index.
      cells.push(fillCellSize(table, cell, lookup));
    }
    const at = index > 0 ? Path.nextSibling(grid.at(index - 1, grid.rows - 1).path) : grid.at(0, 0).path;
    tr.insertNodes(at, cells);
    tr.updateNode(table, { [TableKeys.colsLen]: grid.cols + 1 });
    void apply(editorState, tr);
  });
}

function insertRow(table: Node, index: number, editorState: EditorState): Promise<void> {
  const grid = gridOf(table, "insert row");
  if (!grid || !inRange(index, grid.rows, true)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    recordRenumbering(tr, grid, 0, index, 0, 1);
    for (let c = 0; c < grid.cols; c++) {
      const top = grid.at(c, 0);
      const columnColour = colour(top, TableCellKeys.colBackgroundColor);
      const width = top.attributes[TableCellKeys.width];
      const cell = newCell({
        [TableCellKeys.colPosition]: c,
        [TableCellKeys.rowPosition]: index,
        ...(columnColour === undefined ? {} : { [TableCellKeys.colBackgroundColor]: columnColour }),
        // A new top row keeps the column's width: the column reads its width from row 0.
        ...(typeof width === "number" ? { [TableCellKeys.width]: width } : {}),
      });
      const at = index > 0 ? Path.nextSibling(grid.at(c, index - 1).path) : grid.at(c, 0).path;
      tr.insertNode(at, cell);
    }
    tr.updateNode(table, { [TableKeys.rowsLen]: grid.rows + 1 });
    void apply(editorState, tr);
  });
}

function removeLine(table: Node, index: number, editorState: EditorState, direction: TableDirection) {
  const isColumn = direction === TableDirection.col;
  const grid = gridOf(table, isColumn ? "remove column" : "remove row");
  if (!grid || !inRange(index, isColumn ? grid.cols : grid.rows, false)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    if ((isColumn ? grid.cols : grid.rows) === 1) {
      recordTableRemoval(editorState, tr, table);
      void apply(editorState, tr);
      return;
    }
    if (isColumn) {
      for (let r = 0; r < grid.rows; r++) tr.deleteNode(grid.at(index, r));
    } else {
      for (let c = 0; c < grid.cols; c++) tr.deleteNode(grid.at(c, index));
    }
    const renumbering = editorState.transaction;
    if (isColumn) recordRenumbering(renumbering, grid, index + 1, 0, -1, 0);
    else recordRenumbering(renumbering, grid, 0, index + 1, 0, -1);
    void apply(editorState, renumbering);
    tr.updateNode(
      table,
      isColumn ? { [TableKeys.colsLen]: grid.cols - 1 } : { [TableKeys.rowsLen]: grid.rows - 1 },
    );
    void apply(editorState, tr);
  });
}

function duplicateColumn(table: Node, index: number, editorState: EditorState): Promise<void> {
  const grid = gridOf(table, "duplicate column");
  if (!grid || !inRange(index, grid.cols, false)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    const copies: Node[] = [];
    for (let r = 0; r < grid.rows; r++) {
      const cell = grid.at(index, r);
      copies.push(
        cell.copyWith({
          attributes: {
            ...cell.attributes,
            [TableCellKeys.colPosition]: index + 1,
            [TableCellKeys.rowPosition]: r,
          },
        }),
      );
    }
    tr.insertNodes(Path.nextSibling(grid.at(index, grid.rows - 1).path), copies);
    const renumbering = editorState.transaction;
    recordRenumbering(renumbering, grid, index + 1, 0, 1, 0);
    void apply(editorState, renumbering);
    tr.updateNode(table, { [TableKeys.colsLen]: grid.cols + 1 });
    void apply(editorState, tr);
  });
}

function duplicateRow(table: Node, index: number, editorState: EditorState): Promise<void> {
  const grid = gridOf(table, "insert row");
  if (!grid || !inRange(index, grid.rows, false)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    recordRenumbering(tr, grid, 0, index + 1, 0, 1);
    for (let c = 0; c < grid.cols; c++) {
      const cell = grid.at(c, index);
      const copy = cell.copyWith({
        attributes: {
          ...cell.attributes,
          [TableCellKeys.rowPosition]: index + 1,
          [TableCellKeys.colPosition]: c,
        },
      });
      tr.insertNode(Path.nextSibling(cell.path), copy);
    }
    tr.updateNode(table, { [TableKeys.rowsLen]: grid.rows + 1 });
    void apply(editorState, tr);
  });
}

/** The cells of a row (direction `row`) or of a column (`col`), in order. */
function lineOf(grid: Grid, index: number, direction: TableDirection): Node[] {
  const cells: Node[] = [];
  if (direction === TableDirection.col) for (let r = 0; r < grid.rows; r++) cells.push(grid.at(index, r));
  else for (let c = 0; c < grid.cols; c++) cells.push(grid.at(c, index));
  return cells;
}

function setBackground(
  table: Node,
  index: number,
  editorState: EditorState,
  colourString: string,
  direction: TableDirection,
): Promise<void> {
  const isColumn = direction === TableDirection.col;
  const grid = gridOf(table, isColumn ? "set column background" : "set row background");
  if (!grid || !inRange(index, isColumn ? grid.cols : grid.rows, false)) return Promise.resolve();
  const key = isColumn ? TableCellKeys.colBackgroundColor : TableCellKeys.rowBackgroundColor;
  const tr = editorState.transaction;
  for (const cell of lineOf(grid, index, direction)) tr.updateNode(cell, { [key]: colourString });
  return apply(editorState, tr);
}

function clear(table: Node, index: number, editorState: EditorState, direction: TableDirection) {
  const isColumn = direction === TableDirection.col;
  const grid = gridOf(table, isColumn ? "clear column" : "clear row");
  if (!grid || !inRange(index, isColumn ? grid.cols : grid.rows, false)) return Promise.resolve();
  return keepingSelection(editorState, () => {
    const tr = editorState.transaction;
    recordClearing(tr, lineOf(grid, index, direction));
    void apply(editorState, tr);
  });
}

/**
 * The edits of a table's shape and look. Each takes the `table` block, an index along one axis and the
 * editor state, keeps the table valid and leaves the selection where it was (on the same blocks).
 * Insertions take the index the new row or column gets (the count appends); an index that names no
 * row or column, or a table that is not valid, changes nothing.
 */
export const TableEditing = {
  insertAt(table: Node, index: number, editorState: EditorState, direction: TableDirection): Promise<void> {
    return direction === TableDirection.col
      ? insertColumn(table, index, editorState)
      : insertRow(table, index, editorState);
  },
  insertColumn,
  insertRow,
  removeColumn: (table: Node, column: number, editorState: EditorState) =>
    removeLine(table, column, editorState, TableDirection.col),
  removeRow: (table: Node, row: number, editorState: EditorState) =>
    removeLine(table, row, editorState, TableDirection.row),
  duplicateColumn,
  duplicateRow,
  setColumnBackground: (table: Node, column: number, editorState: EditorState, colourString: string) =>
    setBackground(table, column, editorState, colourString, TableDirection.col),
  setRowBackground: (table: Node, row: number, editorState: EditorState, colourString: string) =>
    setBackground(table, row, editorState, colourString, TableDirection.row),
  /** The column's cells each get one empty paragraph in place of their blocks. */
  clearColumn: (table: Node, column: number, editorState: EditorState) =>
    clear(table, column, editorState, TableDirection.col),
  clearRow: (table: Node, row: number, editorState: EditorState) =>
    clear(table, row, editorState, TableDirection.row),

  /** Shifts the positions of the cells from column `a` and row `b` on by (dc, dr), in a transaction of its own. */
  renumberCells(
    table: Node,
    editorState: EditorState,
    a: number,
    b: number,
    dc: number,
    dr: number,
  ): Promise<void> {
    const grid = gridOf(table, "renumber cells");
    if (!grid) return Promise.resolve();
    const tr = editorState.transaction;
    recordRenumbering(tr, grid, a, b, dc, dr);
    return apply(editorState, tr);
  },
};
