import type { Node } from "../../core";
import { TableCellKeys, TableKeys } from "./tableKeys";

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
  // One pass over the cells; the first cell at a position wins, as with `tableCellAt`.
  const byPosition = new Map<string, Node>();
  for (const cell of table.children) {
    const column = cell.attributes[TableCellKeys.colPosition];
    const row = cell.attributes[TableCellKeys.rowPosition];
    if (typeof column !== "number" || typeof row !== "number") continue;
    const key = `${column},${row}`;
    if (!byPosition.has(key)) byPosition.set(key, cell);
  }
  const rows: Node[][] = [];
  for (let r = 0; r < rowsLen; r++) {
    const row: Node[] = [];
    for (let c = 0; c < colsLen; c++) {
      const cell = byPosition.get(`${c},${r}`);
      if (!cell) return { problem: `it has no cell at column ${c}, row ${r}` };
      row.push(cell);
    }
    rows.push(row);
  }
  return { rows };
}
