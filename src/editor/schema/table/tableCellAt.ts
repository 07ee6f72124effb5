import type { Node } from "../../core";
import { TableCellKeys } from "./tableKeys";

/** The first cell of the table at the column and row, or undefined. Children order carries no meaning. */
export function tableCellAt(table: Node, column: number, row: number): Node | undefined {
  return table.children.find(
    (cell) =>
      cell.attributes[TableCellKeys.colPosition] === column &&
      cell.attributes[TableCellKeys.rowPosition] === row,
  );
}
