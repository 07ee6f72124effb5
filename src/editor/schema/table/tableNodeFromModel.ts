import { Node } from "../../core";
import { BlockType } from "../blockTypes";
import { newParagraphNode } from "../nodeFactories";
import { TableNode } from "./TableNode";
import { TableSizing } from "./TableSizing";
import { TableCellKeys, TableKeys } from "./tableKeys";

/**
 * A new table block from columns of cell contents (texts become paragraphs, nodes are taken as they are).
 * Every column must be as long as the first.
 */
export function tableNodeFromModel(
  columns: readonly (readonly string[])[] | readonly (readonly Node[])[],
): TableNode {
  const rowsLen = columns[0]?.length ?? 0;
  const table = new Node({
    type: BlockType.table,
    attributes: {
      [TableKeys.colsLen]: columns.length,
      [TableKeys.rowsLen]: rowsLen,
      ...TableSizing.defaults.toJson(),
    },
  });
  columns.forEach((column, c) => {
    for (let r = 0; r < rowsLen; r++) {
      const content = column[r];
      if (content === undefined) throw new RangeError(`Table column ${c} is shorter than the first column`);
      const cell = new Node({
        type: BlockType.tableCell,
        attributes: { [TableCellKeys.colPosition]: c, [TableCellKeys.rowPosition]: r },
        children: [typeof content === "string" ? newParagraphNode({ text: content }) : content],
      });
      table.insert(cell);
    }
  });
  return TableNode.fromNode(table);
}
