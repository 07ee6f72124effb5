import type { Node } from "../../core";
import { TableCellKeys } from "./tableKeys";

/**
 * A table's cells by column and row, read in one pass so that finding each cell costs the same
 * however large the table; the first cell at a position wins, as with `tableCellAt`. It reads the
 * cells as they are when it is made.
 */
export class TableCellIndex {
  private constructor(private readonly byColumn: ReadonlyMap<number, ReadonlyMap<number, Node>>) {}

  static of(table: Node): TableCellIndex {
    const byColumn = new Map<number, Map<number, Node>>();
    for (const cell of table.children) {
      const column = cell.attributes[TableCellKeys.colPosition];
      const row = cell.attributes[TableCellKeys.rowPosition];
      // A position that is not a number (or NaN) names no column or row.
      if (typeof column !== "number" || typeof row !== "number" || Number.isNaN(column + row)) continue;
      let rows = byColumn.get(column);
      if (!rows) byColumn.set(column, (rows = new Map()));
      if (!rows.has(row)) rows.set(row, cell);
    }
    return new TableCellIndex(byColumn);
  }

  at(column: number, row: number): Node | undefined {
    return this.byColumn.get(column)?.get(row);
  }
}
