import { type ReactElement, useRef, useState } from "react";
import type { Node } from "../../core";
import { parseColorString } from "../../schema/colors";
import { TableDirection } from "../../schema/table/TableDirection";
import type { TableNode } from "../../schema/table/TableNode";
import { TableCellKeys } from "../../schema/table/tableKeys";
import { useEditorState } from "../framework/editorStateAccess";
import { cssColor } from "../style/TextStyle";
import { handleOutset, TableHandleButton } from "./TableHandleButton";
import { useTableContext } from "./tableContext";

const numberAt = (node: Node | undefined, key: string): number | undefined => {
  const value = node?.attributes[key];
  return typeof value === "number" ? value : undefined;
};

/** A cell's background: its column's colour when that reads as one, else its row's, else none. */
export function cellBackground(cell: Node): number | null {
  for (const key of [TableCellKeys.colBackgroundColor, TableCellKeys.rowBackgroundColor]) {
    const value = cell.attributes[key];
    const colour = typeof value === "string" ? parseColorString(value) : undefined;
    if (colour !== undefined) return colour;
  }
  return null;
}

/**
 * How far a cell's row handle moves left of the cell, to stand at the table's left edge: the widths
 * of the columns before the cell, each with its border, and the handle's own outset.
 */
export function rowHandleOffset(model: TableNode, column: number): number {
  let offset = handleOutset;
  for (let c = 0; c < column; c++) offset += model.columnWidth(c) + model.sizing.borderWidth;
  return offset;
}

/** A table cell: its first block on the cell's background, and its row's handle. */
export function TableCellBlock({ node }: { node: Node }): ReactElement {
  const editorState = useEditorState();
  const context = useTableContext();
  const box = useRef<HTMLDivElement>(null);
  const [hovered, setHovered] = useState(false);
  const registry = editorState.service.renderer;
  const table = node.parent;
  const column = numberAt(node, TableCellKeys.colPosition) ?? 0;
  const row = numberAt(node, TableCellKeys.rowPosition) ?? 0;
  const height = numberAt(node, TableCellKeys.height);
  const background = cellBackground(node);
  const first = node.children[0];
  const cursor = context?.cursor;
  const holdsCursor = cursor?.column === column && cursor.row === row;
  const borderWidth = context?.model.sizing.borderWidth ?? 2;
  return (
    <div
      ref={box}
      className="tessly-table-cell"
      data-testid="table-cell"
      data-cell={`${column},${row}`}
      style={{ minHeight: height, background: background === null ? undefined : cssColor(background) }}
      onPointerEnter={(e) => e.pointerType !== "touch" && setHovered(true)}
      onPointerLeave={(e) => e.pointerType !== "touch" && setHovered(false)}
    >
      <div className="tessly-table-cell-content">{first && registry ? registry.build(first) : null}</div>
      {table ? (
        <TableHandleButton
          visible={hovered || holdsCursor}
          table={table}
          position={row}
          direction={TableDirection.row}
          owner={box}
          offset={context?.rowHandleOffsets[column] ?? handleOutset}
          borderWidth={borderWidth}
          height={height}
        />
      ) : null}
    </div>
  );
}
