import type { ReactElement, ReactNode } from "react";
import type { EditorState, Node } from "../../core";
import { editorText } from "../../l10n/editorText";
import { TableDirection } from "../../schema/table/TableDirection";
import { TableEditing } from "../../schema/table/TableEditing";
import { tableCellAt } from "../../schema/table/tableCellAt";
import { TableCellKeys } from "../../schema/table/tableKeys";
import { ColorPickerSlot } from "../menus/ColorPickerSlot";
import { editorOverlayOf, type OverlayEntry } from "../menus/EditorOverlay";
import { type OverlayPosition, PositionedOverlay } from "../menus/PositionedOverlay";
import { PopupMenuContainer, PopupMenuItem, PopupMenuSeparator } from "../menus/popupMenu";
import type { Rect } from "../textLayout/geometry";
import { tableBackgroundColorOptions } from "./tableBackgroundColorOptions";
import { ClearIcon, ColourDropIcon, DuplicateIcon, InsertIcon, TrashIcon } from "./tableIcons";
import { editorRenderBox, tableMenuPosition } from "./tableMenuPosition";

/** What a table menu acts on: the table, a row or column index, its axis and the editor. */
export interface TableMenuTarget {
  readonly table: Node;
  readonly position: number;
  readonly direction: TableDirection;
  readonly editorState: EditorState;
}

/** The menu's width, and the most it grows before it scrolls. */
const menuWidth = 230;
const menuHeight = 330;

interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly destructive?: boolean;
  readonly run: () => void;
}

function entriesFor(target: TableMenuTarget, openColours: () => void): MenuEntry[] {
  const { table, position, direction, editorState } = target;
  const column = direction === TableDirection.col;
  const text = (english: string, colKey: string, rowKey: string) =>
    editorText(english, column ? colKey : rowKey);
  return [
    {
      key: "addBefore",
      label: text("Add before", "colAddBefore", "rowAddBefore"),
      icon: <InsertIcon column={column} before />,
      run: () => void TableEditing.insertAt(table, position, editorState, direction),
    },
    {
      key: "addAfter",
      label: text("Add after", "colAddAfter", "rowAddAfter"),
      icon: <InsertIcon column={column} before={false} />,
      run: () => void TableEditing.insertAt(table, position + 1, editorState, direction),
    },
    {
      key: "remove",
      label: text("Remove", "colRemove", "rowRemove"),
      icon: <TrashIcon />,
      destructive: true,
      run: () =>
        void (column ? TableEditing.removeColumn : TableEditing.removeRow)(table, position, editorState),
    },
    {
      key: "duplicate",
      label: text("Duplicate", "colDuplicate", "rowDuplicate"),
      icon: <DuplicateIcon />,
      run: () =>
        void (column ? TableEditing.duplicateColumn : TableEditing.duplicateRow)(
          table,
          position,
          editorState,
        ),
    },
    {
      key: "backgroundColor",
      label: editorText("Background Color", "backgroundColor"),
      icon: <ColourDropIcon />,
      run: openColours,
    },
    {
      key: "clear",
      label: text("Clear Content", "colClear", "rowClear"),
      icon: <ClearIcon />,
      run: () =>
        void (column ? TableEditing.clearColumn : TableEditing.clearRow)(table, position, editorState),
    },
  ];
}

/** The row or column menu: add before and after, remove, duplicate, background colour and clear. */
export function TableRowColumnMenu({
  target,
  close,
  openColours,
}: {
  readonly target: TableMenuTarget;
  /** Takes the menu away. */
  readonly close: () => void;
  readonly openColours: () => void;
}): ReactElement {
  const column = target.direction === TableDirection.col;
  return (
    <div data-testid={column ? "table-column-menu" : "table-row-menu"}>
      <PopupMenuContainer width={menuWidth} height={menuHeight}>
        {entriesFor(target, openColours).map((entry, i) => (
          <div key={entry.key}>
            {i > 0 ? <PopupMenuSeparator /> : null}
            <PopupMenuItem
              label={entry.label}
              icon={entry.icon}
              destructive={entry.destructive}
              testId={`table-menu-${entry.key}`}
              onTap={() => {
                // The edit starts, then the menu goes at once; the edits need no waiting for.
                entry.run();
                close();
              }}
            />
          </div>
        ))}
      </PopupMenuContainer>
    </div>
  );
}

/** The row's or column's background now: the colour string of its first cell, or null. */
function presentBackground(target: TableMenuTarget): string | null {
  const { table, position, direction } = target;
  const column = direction === TableDirection.col;
  const cell = column ? tableCellAt(table, position, 0) : tableCellAt(table, 0, position);
  const value =
    cell?.attributes[column ? TableCellKeys.colBackgroundColor : TableCellKeys.rowBackgroundColor];
  return typeof value === "string" ? value : null;
}

/** An overlay position in the screen from a placement whose bottom is measured up from the editor's bottom. */
function onScreen(editorState: EditorState, placement: OverlayPosition): OverlayPosition {
  if (placement.bottom === undefined) return placement;
  const box = editorRenderBox(editorState)?.globalRect();
  const editorBottom = box ? box.top + box.height : window.innerHeight;
  return { ...placement, bottom: placement.bottom + (window.innerHeight - editorBottom) };
}

/**
 * Shows the colour picker for a row's or column's background where the menu stood; a chosen colour
 * is stored on the row's or column's cells and closes the picker, a tap outside closes it unchanged.
 */
export function showBackgroundColorMenu(target: TableMenuTarget, position: OverlayPosition): OverlayEntry {
  const { table, editorState, direction } = target;
  let entry: OverlayEntry | null = null;
  const apply = (colorHex: string) => {
    const set =
      direction === TableDirection.col ? TableEditing.setColumnBackground : TableEditing.setRowBackground;
    void set(table, target.position, editorState, colorHex);
    entry?.remove();
  };
  const overlay = new PositionedOverlay(position, () => (
    <div data-testid="table-colour-menu">
      <ColorPickerSlot
        title={editorText("Highlight Color", "highlightColor")}
        selectedColorHex={presentBackground(target)}
        colorOptions={tableBackgroundColorOptions()}
        onSubmittedColorHex={apply}
      />
    </div>
  ));
  entry = overlay.show();
  editorOverlayOf(editorState).insert(entry);
  return entry;
}

/**
 * Shows the row or column menu by a handle. `handle` is the handle's box without its offset: for a
 * row the hovered cell's corner as wide as the column, for a column the column's top.
 */
export function showTableActionMenu(handle: Rect, target: TableMenuTarget): OverlayEntry {
  const placement = tableMenuPosition(handle, target.editorState);
  const position = onScreen(target.editorState, {
    ...placement,
    top: placement.top === undefined ? undefined : placement.top - 35,
  });
  let entry: OverlayEntry | null = null;
  const close = () => entry?.remove();
  const overlay = new PositionedOverlay(position, () => (
    <TableRowColumnMenu
      target={target}
      close={close}
      openColours={() => {
        showBackgroundColorMenu(target, position);
      }}
    />
  ));
  entry = overlay.show();
  editorOverlayOf(target.editorState).insert(entry);
  return entry;
}
