/*
 * Draws one table column and the vertical lines beside it, and turns a sideways drag on the
 * right-hand line into a column resize. The column reads the model, colours and cursor from the
 * table context, and renders nothing without one. Cells are built through the editor's renderer
 * registry, while the handle gets the column's box as its owner so that it can place its menu.
 * Hover is kept in local state and ignores touch, so a finger brings up the column's handle by
 * putting the cursor in the column.
 */
import { Fragment, type PointerEvent, type ReactElement, useRef, useState } from "react";
import { ColumnResize } from "../../schema/table/ColumnResize";
import { TableDirection } from "../../schema/table/TableDirection";
import { TableCellKeys } from "../../schema/table/tableKeys";
import { useEditorState } from "../framework/editorStateAccess";
import { TableHandleButton } from "./TableHandleButton";
import { type TableViewContext, useTableContext } from "./tableContext";

/**
 * A vertical grid line. A resizable one (on a column's right) takes a finger or a mouse dragging
 * sideways and resizes its column; the line shows the hover colour while hovered or dragged.
 */
export function TableColumnBorder({
  resizable,
  column,
}: {
  readonly resizable: boolean;
  readonly column: number;
}): ReactElement | null {
  const context = useTableContext();
  const [hovered, setHovered] = useState(false);
  const [dragging, setDragging] = useState(false);
  // The running resize and the pointer's last x, or null when no drag runs. A ref lets each move
  // update it without a render.
  const drag = useRef<{ resize: ColumnResize; x: number } | null>(null);
  const latest = useRef<TableViewContext | null>(context);
  // Refreshed on each render, so a resize begun under an earlier context still reads the present
  // model through its getter.
  latest.current = context;
  if (!context) return null;
  const { model, colours, editable } = context;
  const width = model.sizing.borderWidth;
  // Dragging counts on its own, so the line stays lit if the hover state drops in mid-drag.
  const active = resizable && (hovered || dragging);

  const start = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (!editable) return;
    // Capture keeps the moves and the release coming to this grip after the pointer has left the
    // narrow line.
    e.currentTarget.setPointerCapture(e.pointerId);
    const resize = new ColumnResize(() => latest.current!.model, column, context.editorState);
    drag.current = { resize, x: e.clientX };
    setDragging(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const current = drag.current;
    if (!current) return;
    // Each update gets the step since the last move, not the whole distance: pressed at 100, then
    // moved to 104 and 110, it gets 4 and then 6.
    current.resize.update(e.clientX - current.x);
    current.x = e.clientX;
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Serves both release and cancel. The ref is emptied before the resize ends, so a later move
    // or a second end finds nothing to act on.
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (current) void current.resize.end();
  };

  return (
    <div
      className="tessly-table-border"
      style={{ width, background: active ? colours.borderActive : colours.border }}
      data-testid={resizable ? `table-border-${column}` : undefined}
    >
      {resizable && editable ? (
        <div
          className="tessly-table-border-grip"
          onPointerEnter={(e) => e.pointerType !== "touch" && setHovered(true)}
          onPointerLeave={(e) => e.pointerType !== "touch" && setHovered(false)}
          onPointerDown={start}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={end}
        />
      ) : null}
    </div>
  );
}

/** A horizontal grid line across a column. */
function RowLine({ height, colour }: { height: number; colour: string }): ReactElement {
  return <div className="tessly-table-line" style={{ height, background: colour }} />;
}

/**
 * One column: for the first column the table's left edge, then the column's box (its cells between
 * grid lines, and its handle on top), then the line on its right that resizes it.
 */
export function TableColumnView({ column }: { readonly column: number }): ReactElement | null {
  const editorState = useEditorState();
  const context = useTableContext();
  const box = useRef<HTMLDivElement>(null);
  const [hovered, setHovered] = useState(false);
  if (!context) return null;
  const { model, colours, cursor } = context;
  const registry = editorState.service.renderer;
  // An index the model has no column for gives an empty column: just its top line and handle.
  const cells = model.cells[column] ?? [];
  // The first cell's width stands for the whole column; if it isn't a number, no width is set.
  const width = cells[0]?.attributes[TableCellKeys.width];
  const line = model.sizing.borderWidth;
  return (
    <>
      {column === 0 ? <TableColumnBorder resizable={false} column={0} /> : null}
      <div
        ref={box}
        className="tessly-table-column"
        data-testid="table-column"
        style={{ width: typeof width === "number" ? width : undefined }}
        onPointerEnter={(e) => e.pointerType !== "touch" && setHovered(true)}
        onPointerLeave={(e) => e.pointerType !== "touch" && setHovered(false)}
      >
        <RowLine height={line} colour={colours.border} />
        {cells.map((cell) => (
          <Fragment key={cell.id}>
            {registry?.build(cell)}
            <RowLine height={line} colour={colours.border} />
          </Fragment>
        ))}
        <TableHandleButton
          visible={hovered || cursor?.column === column}
          table={model.node}
          position={column}
          direction={TableDirection.col}
          owner={box}
        />
      </div>
      <TableColumnBorder resizable column={column} />
    </>
  );
}
