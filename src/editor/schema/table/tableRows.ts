import type { Node } from "../../core";
import { TableCellIndex } from "./tableCellIndex";
import { TableKeys } from "./tableKeys";

/**
 * The table's cells row by row (rows[r][c]) from its `rowsLen` and `colsLen`, found by their positions, or a
 * text saying what is wrong. Reads only: unlike `TableNode.fromNode`, it writes no cell sizes.
 */
export function tableRows(table: Node): { rows: Node[][] } | { problem: string } {
  const rowsLen = table.attributes[TableKeys.rowsLen];
  const colsLen = table.attributes[TableKeys.colsLen];
  if (typeof rowsLen !== "number" || typeof colsLen !== "number" || !Number.isInteger(rowsLen + colsLen)) {
    return { problem: "rowsLen or colsLen is not an integer" };
  }
  if (rowsLen < 1 || colsLen < 1) return { problem: "it has no rows or no columns" };
  const cells = TableCellIndex.of(table);
  const rows: Node[][] = [];
  for (let r = 0; r < rowsLen; r++) {
    const row: Node[] = [];
    for (let c = 0; c < colsLen; c++) {
      const cell = cells.at(c, r);
      if (!cell) return { problem: `it has no cell at column ${c}, row ${r}` };
      row.push(cell);
    }
    rows.push(row);
  }
  return { rows };
}
