import { EditorLog, type EditorState, type Node, type Transaction } from "../../core";
import { BlockType } from "../blockTypes";
import { globalRect } from "../nodeBoxes";
import { fillCellSize } from "./fillCellSize";
import { TableSizing } from "./TableSizing";
import { TableCellIndex } from "./tableCellIndex";
import { TableCellKeys, TableKeys } from "./tableKeys";

/** Space around a cell's first block, added to its measured height. */
const cellVerticalSpace = 8;

/** Writes data into a node: in place (listeners notified, no history) or recorded in the transaction. */
function write(node: Node, data: Record<string, number>, transaction: Transaction | null): void {
  if (transaction) transaction.updateNode(node, data);
  else node.updateAttributes(data);
}

/** The model of one table block: its cells by column and row, and its sizes. Made afresh for each build. */
export class TableNode {
  private constructor(
    readonly node: Node,
    readonly sizing: TableSizing,
    /** cells[c][r] is the cell of column c and row r; empty when the block is not a valid table. */
    readonly cells: readonly (readonly Node[])[],
  ) {}

  /** Reads a table block; a block that breaks the table's invariants gives a model without cells. */
  static fromNode(node: Node): TableNode {
    const sizing = TableSizing.fromAttributes(node.attributes);
    const invalid = (problem: string) => {
      EditorLog.debug("editor", `TableNode: ${problem}`);
      return new TableNode(node, sizing, []);
    };
    if (node.type !== BlockType.table) return invalid("node is not a table");
    const colsLen = node.attributes[TableKeys.colsLen];
    const rowsLen = node.attributes[TableKeys.rowsLen];
    if (typeof colsLen !== "number" || typeof rowsLen !== "number" || !Number.isInteger(colsLen + rowsLen)) {
      return invalid("colsLen or rowsLen is not an integer or null");
    }
    const children = node.children;
    if (children.length !== colsLen * rowsLen) {
      return invalid("the number of children is not equal to the number of cells");
    }
    const positioned = (cell: Node) =>
      cell.attributes[TableCellKeys.rowPosition] != null &&
      cell.attributes[TableCellKeys.colPosition] != null;
    if (!children.every(positioned)) return invalid("cell has no rowPosition or colPosition");
    // One pass over the children, not one per position: a big table reads in linear time.
    const index = TableCellIndex.of(node);
    const cells: Node[][] = [];
    for (let c = 0; c < colsLen; c++) {
      const column: Node[] = [];
      cells.push(column);
      for (let r = 0; r < rowsLen; r++) {
        const cell = index.at(c, r);
        if (!cell) return invalid("cell is empty");
        column.push(cell);
      }
    }
    // Sizes are filled once every cell is found, so a table that turns out invalid is left unchanged.
    for (const column of cells) for (const cell of column) fillCellSize(node, cell, index);
    return new TableNode(node, sizing, cells);
  }

  get columnCount(): number {
    return this.cells.length;
  }

  get rowCount(): number {
    return this.cells[0]?.length ?? 0;
  }

  columnWidth(column: number): number {
    const width = this.cells[column]?.[0]?.attributes[TableCellKeys.width];
    return typeof width === "number" ? width : this.sizing.colDefaultWidth;
  }

  rowHeight(row: number): number {
    const height = this.cells[0]?.[row]?.attributes[TableCellKeys.height];
    return typeof height === "number" ? height : this.sizing.rowDefaultHeight;
  }

  get tableHeight(): number {
    let height = this.sizing.borderWidth;
    for (let r = 0; r < this.rowCount; r++) height += this.rowHeight(r) + this.sizing.borderWidth;
    return height;
  }

  get tableWidth(): number {
    let width = this.sizing.borderWidth;
    for (let c = 0; c < this.columnCount; c++) width += this.columnWidth(c) + this.sizing.borderWidth;
    return width;
  }

  /**
   * Gives every cell of a column the width (at least `colMinimumWidth`), then measures each row again.
   * Without a transaction the cells change in place; with one the changes are recorded in it. An
   * unchanged width does nothing unless `force`.
   */
  setColumnWidth(
    column: number,
    width: number,
    transaction: Transaction | null = null,
    options: { readonly force?: boolean } = {},
  ): void {
    const cells = this.cells[column];
    if (!cells) return;
    const value = Math.max(width, this.sizing.colMinimumWidth);
    if (value === this.columnWidth(column) && !options.force) return;
    for (let r = 0; r < this.rowCount; r++) {
      write(cells[r]!, { [TableCellKeys.width]: value }, transaction);
      this.updateRowHeight(r, transaction);
    }
    // The table's own views follow its node: tell them the widths changed.
    const data = { ...this.node.attributes };
    if (transaction) transaction.updateNode(this.node, data);
    else this.node.updateAttributes(data);
  }

  /**
   * The height a row needs: its tallest first block (a block without a view measures 0) plus space.
   * A caller refreshing many rows measures them all before writing any, so layout runs once.
   */
  measureRow(row: number): number {
    let height = Number.NEGATIVE_INFINITY;
    for (const column of this.cells) {
      const first = column[row]?.children[0];
      height = Math.max(height, (first ? globalRect(first).height : 0) + cellVerticalSpace);
    }
    return height;
  }

  /**
   * Gives a row the height of its tallest first block (plus space), and the table its new total height
   * (`colsHeight`). In place without a transaction; recorded in it otherwise, and then also in place
   * for a read-only editor, which applies no transaction.
   */
  updateRowHeight(
    row: number,
    transaction: Transaction | null,
    editorState?: EditorState,
    height: number = this.measureRow(row),
  ): void {
    if (row < 0 || row >= this.rowCount) return;
    const rowCells = this.cells.map((column) => column[row]!);
    if (rowCells[0]?.attributes[TableCellKeys.height] !== height && !Number.isNaN(height)) {
      for (const cell of rowCells) {
        if (cell.attributes[TableCellKeys.height] !== height) {
          write(cell, { [TableCellKeys.height]: height }, transaction);
        }
      }
    }
    const tableHeight = this.tableHeight;
    if (this.node.attributes[TableKeys.colsHeight] === tableHeight || Number.isNaN(tableHeight)) return;
    const data = { [TableKeys.colsHeight]: tableHeight };
    write(this.node, data, transaction);
    if (transaction && editorState && !editorState.editable) this.node.updateAttributes(data);
  }
}
