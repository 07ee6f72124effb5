import { createContext, useContext } from "react";
import type { EditorState } from "../../core";
import type { TableAppearance } from "../../schema/table/TableAppearance";
import type { TableNode } from "../../schema/table/TableNode";
import type { TableColours } from "./tableColours";

/** The cell that holds the cursor, by position. */
export interface CellPosition {
  readonly column: number;
  readonly row: number;
}

/** What a table's views below the table block share for one build. */
export interface TableViewContext {
  readonly editorState: EditorState;
  readonly model: TableNode;
  readonly appearance: TableAppearance;
  readonly colours: TableColours;
  /** The cell with the cursor while the editor is editable: on a phone it stands for the hovered one. */
  readonly cursor: CellPosition | null;
  readonly editable: boolean;
  /** For each column, how far its cells' row handles move left to the table's edge. */
  readonly rowHandleOffsets: readonly number[];
}

export const TableContext = createContext<TableViewContext | null>(null);

export function useTableContext(): TableViewContext | null {
  return useContext(TableContext);
}
