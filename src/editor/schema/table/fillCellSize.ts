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
 * A caller that sizes many cells passes one index of the table's cells.
 */
export function fillCellSize(table: Node, cell: Node, index?: TableCellIndex): Node {
  const hasHeight = cell.attributes[TableCellKeys.height] != null;
  const hasWidth = cell.attributes[TableCellKeys.width] != null;
  if (hasHeight && hasWidth) return cell;
  const cells = index ?? TableCellIndex.of(table);
  // A table without default sizes takes the standard ones.
  const sizing = TableSizing.fromAttributes(table.attributes);
  const rowsLen = numberAt(table, TableKeys.rowsLen) ?? 0;
  const colsLen = numberAt(table, TableKeys.colsLen) ?? 0;
  if (!hasHeight) {
    const row = numberAt(cell, TableCellKeys.rowPosition) ?? Number.NaN;
    let height: JsonValue | undefined = sizing.rowDefaultHeight;
    if (row < rowsLen) height = cells.at(0, row)?.attributes[TableCellKeys.height] ?? height;
    cell.updateAttributes({ [TableCellKeys.height]: height });
  }
  if (!hasWidth) {
    const column = numberAt(cell, TableCellKeys.colPosition) ?? Number.NaN;
    let width: JsonValue | undefined = sizing.colDefaultWidth;
    if (column < colsLen) width = cells.at(column, 0)?.attributes[TableCellKeys.width] ?? width;
    cell.updateAttributes({ [TableCellKeys.width]: width });
  }
  return cell;
}
