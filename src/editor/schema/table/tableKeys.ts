/** Data keys of a `table` block. */
export const TableKeys = {
  colsLen: "colsLen",
  rowsLen: "rowsLen",
  colDefaultWidth: "colDefaultWidth",
  rowDefaultHeight: "rowDefaultHeight",
  colMinimumWidth: "colMinimumWidth",
  /** Optional; never written. */
  borderWidth: "borderWidth",
  /** The table's height as last computed. */
  colsHeight: "colsHeight",
} as const;

/** Data keys of a `table/cell` block. */
export const TableCellKeys = {
  colPosition: "colPosition",
  rowPosition: "rowPosition",
  width: "width",
  height: "height",
  colBackgroundColor: "colBackgroundColor",
  rowBackgroundColor: "rowBackgroundColor",
} as const;
