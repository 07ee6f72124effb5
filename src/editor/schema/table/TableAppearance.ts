import type { Color } from "../colors";

/** A glyph of the editor's icon set: its code point and size (none: the surrounding size). */
export interface TableIcon {
  readonly codePoint: number;
  readonly size?: number;
}

/** The table's look: the sizes new tables start with, its icons and its border colours. */
export interface TableAppearance {
  readonly colDefaultWidth: number;
  readonly rowDefaultHeight: number;
  readonly colMinimumWidth: number;
  readonly borderWidth: number;
  readonly addIcon: TableIcon;
  readonly handleIcon: TableIcon;
  readonly borderColor: Color;
  readonly borderHoverColor: Color;
}

/** The one appearance the table builder uses. The sizes the views draw come from the block data. */
export const TableAppearance: TableAppearance = Object.freeze({
  colDefaultWidth: 160,
  rowDefaultHeight: 40,
  colMinimumWidth: 40,
  borderWidth: 2,
  addIcon: Object.freeze({ codePoint: 0xe047, size: 20 }),
  handleIcon: Object.freeze({ codePoint: 0xe207 }),
  borderColor: 0xff9e9e9e,
  borderHoverColor: 0xff2196f3,
});
