import type { Node } from "../../core";
import { TableCellKeys } from "./tableKeys";

const keyOf = (column: number, row: number) => `${column},${row}`;

/**
 * The cells of a table by position, read once: a lookup costs no scan of the children. The first cell at
 * a position wins, as with `tableCellAt`. It sees the children as they were when it was made.
 */
export class TableCellIndex {
  private constructor(private readonly cells: ReadonlyMap<string, Node>) {}

  static of(table: Node): TableCellIndex {
    const cells = new Map<string, Node>();
    for (const cell of table.children) {
      const column = cell.attributes[TableCellKeys.colPosition];
      const row = cell.attributes[TableCellKeys.rowPosition];
      if (typeof column !== "number" || typeof row !== "number") continue;
      const key = keyOf(column, row);
      if (!cells.has(key)) cells.set(key, cell);
    }
    return new TableCellIndex(cells);
  }

  at(column: number, row: number): Node | undefined {
    return this.cells.get(keyOf(column, row));
  }
}
