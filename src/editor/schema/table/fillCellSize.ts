import type { JsonValue, Node } from "../../core";
import { TableSizing } from "./TableSizing";
import { TableCellIndex } from "./tableCellIndex";
import { TableCellKeys, TableKeys } from "./tableKeys";

function numberAt(node: Node | undefined, key: string): number | undefined {
  const value = node?.attributes[key];
  return typeof value === "number" ? value : undefined;
}

/**
 * Gives a cell without a height the height of its row's column-0 cell (else the table's default), and one
 * without a width the width of its column's row-0 cell (else the default), in place. Returns the cell.
 * Pass the table's `cells` when filling many of them, so that each is found without a scan.
 */
export function fillCellSize(table: Node, cell: Node, cells?: TableCellIndex): Node {
  // A table without default sizes takes the standard ones.
  const sizing = TableSizing.fromAttributes(table.attributes);
  const rowsLen = numberAt(table, TableKeys.rowsLen) ?? 0;
  const colsLen = numberAt(table, TableKeys.colsLen) ?? 0;
  if (cell.attributes[TableCellKeys.height] == null) {
    const row = numberAt(cell, TableCellKeys.rowPosition) ?? Number.NaN;
    let height: JsonValue | undefined = sizing.rowDefaultHeight;
    if (row < rowsLen)
      height = (cells ??= TableCellIndex.of(table)).at(0, row)?.attributes[TableCellKeys.height] ?? height;
    cell.updateAttributes({ [TableCellKeys.height]: height });
  }
  if (cell.attributes[TableCellKeys.width] == null) {
    const column = numberAt(cell, TableCellKeys.colPosition) ?? Number.NaN;
    let width: JsonValue | undefined = sizing.colDefaultWidth;
    if (column < colsLen)
      width = (cells ??= TableCellIndex.of(table)).at(column, 0)?.attributes[TableCellKeys.width] ?? width;
    cell.updateAttributes({ [TableCellKeys.width]: width });
  }
  return cell;
}
