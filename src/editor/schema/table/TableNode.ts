/*
 * Turns a table block into a grid that answers for its cells, column and row counts, and outer
 * size. The block is checked first, then missing cell sizes are filled in, so building the model
 * can write to the block. A failed check is logged and leaves an empty grid, whose counts are 0
 * and whose sizes come from `sizing` alone.
 */
import { EditorLog, type Node } from "../../core";
import { BlockType } from "../blockTypes";
import { fillCellSize } from "./fillCellSize";
import { TableSizing } from "./TableSizing";
import { TableCellIndex } from "./tableCellIndex";
import { TableCellKeys, TableKeys } from "./tableKeys";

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
    const index = TableCellIndex.of(node);
    const cells: Node[][] = [];
    for (let c = 0; c < colsLen; c++) {
      const column: Node[] = [];
      cells.push(column);
      for (let r = 0; r < rowsLen; r++) {
        const cell = index.at(c, r);
        // A matching child count does not rule out doubles: in a 2 by 2 table with two cells at
        // (0, 0), four children pass, yet one position stays empty and the build stops here. Cells
        // visited before that keep the sizes written to them.
        if (!cell) return invalid("cell is empty");
        column.push(fillCellSize(node, cell, index));
      }
    }
    return new TableNode(node, sizing, cells);
  }

  get columnCount(): number {
    return this.cells.length;
  }

  get rowCount(): number {
    return this.cells[0]?.length ?? 0;
  }

  columnWidth(column: number): number {
    // The cell in row 0 speaks for the whole column; a column outside the grid gets the default
    // width.
    const width = this.cells[column]?.[0]?.attributes[TableCellKeys.width];
    return typeof width === "number" ? width : this.sizing.colDefaultWidth;
  }

  rowHeight(row: number): number {
    const height = this.cells[0]?.[row]?.attributes[TableCellKeys.height];
    return typeof height === "number" ? height : this.sizing.rowDefaultHeight;
  }

  /**
   * One border above the first row and one below each row: two rows of 40 with a border of 2 give
   * 2 + 42 + 42 = 86. Without rows the border alone remains.
   */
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
}
