import {
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type RefObject,
  useState,
  useSyncExternalStore,
} from "react";
import type { Node } from "../../core";
import { TableDirection } from "../../schema/table/TableDirection";
import { editorOverlayOf, type OverlayEntry } from "../menus/EditorOverlay";
import { rectOfDomRect } from "../textLayout/geometry";
import { showTableActionMenu } from "./TableRowColumnMenu";
import { useTableContext } from "./tableContext";
import { HandleDotsIcon } from "./tableIcons";

/** How far a handle stands out from the box it belongs to. */
export const handleOutset = 12;
/** The finger's target around a handle's pill: long side, short side. */
const hitLong = 40;
const hitShort = 2 * handleOutset;
/** The pill stands this far outside the grid's edge (to its centre), clear of the cells' text. */
const pillGap = 8;

export interface TableHandleButtonProps {
  /** The owner (the cell or the column) is hovered, or holds the cursor. */
  readonly visible: boolean;
  readonly table: Node;
  readonly position: number;
  readonly direction: TableDirection;
  /** The box the handle belongs to: the cell for a row's handle, the column for a column's. */
  readonly owner: RefObject<HTMLElement | null>;
  /** A row handle's shift to the left of its cell, to the table's left edge. */
  readonly offset?: number;
  /** The grid line's width: the pill stands outside it. */
  readonly borderWidth?: number;
  /** A row handle's height: the row's. */
  readonly height?: number;
}

/** Only a mouse or a pen hovers; a finger's enter and leave are a tap's. */
const hovering = (e: PointerEvent) => e.pointerType !== "touch";

/**
 * The small grip on a row's left or a column's top that opens its menu. It shows while its owner is
 * hovered (on a phone: holds the cursor) in an editable editor, and while the pointer is on it.
 */
export function TableHandleButton({
  visible,
  table,
  position,
  direction,
  owner,
  offset = 0,
  borderWidth = 0,
  height,
}: TableHandleButtonProps): ReactElement | null {
  const context = useTableContext();
  const [hovered, setHovered] = useState(false);
  const [menu, setMenu] = useState<OverlayEntry | null>(null);
  const overlay = context ? editorOverlayOf(context.editorState) : null;
  const open = useSyncExternalStore(
    (listener) => overlay?.subscribe(listener) ?? (() => {}),
    () => menu?.mounted ?? false,
  );
  if (!context?.editable || !(visible || hovered || open)) return null;
  const column = direction === TableDirection.col;
  const { colours } = context;

  const onTap = () => {
    const box = owner.current?.getBoundingClientRect();
    if (!box) return;
    const r = rectOfDomRect(box);
    const handle = column ? { ...r, height: hitShort } : { ...r, height: height ?? r.height };
    setMenu(showTableActionMenu(handle, { table, position, direction, editorState: context.editorState }));
  };

  // Centred on the grid's edge, then moved out past the line, so the pill never covers a cell's text.
  const place: CSSProperties = column
    ? {
        top: -handleOutset - pillGap,
        left: "50%",
        width: hitLong,
        height: hitShort,
        marginLeft: -hitLong / 2,
      }
    : { top: 0, left: -offset - borderWidth - pillGap, width: hitShort, height: height ?? "100%" };
  return (
    <div
      className="tessly-table-handle"
      data-testid={column ? `table-column-handle-${position}` : `table-row-handle-${position}`}
      style={place}
      onPointerEnter={(e) => hovering(e) && setHovered(true)}
      onPointerLeave={(e) => hovering(e) && setHovered(false)}
    >
      <button
        type="button"
        aria-label={column ? `Column ${position + 1}` : `Row ${position + 1}`}
        aria-haspopup="menu"
        className={column ? "tessly-table-handle-pill is-column" : "tessly-table-handle-pill is-row"}
        style={{ background: open ? colours.handleActive : colours.handle }}
        // The selection's gestures never see a press on a handle: it is a button, not text.
        onPointerDown={(e) => e.stopPropagation()}
        onClick={onTap}
      >
        <HandleDotsIcon turned={column} color={open ? colours.handleDotsActive : colours.handleDots} />
      </button>
    </div>
  );
}
