import type { EditorState } from "../../core";
import type { TableNode } from "./TableNode";
import { TableCellKeys } from "./tableKeys";

/**
 * One drag of a column's border. The width follows the finger in place (no history); the end records
 * one undo step from the width at the start to the final width.
 */
export class ColumnResize {
  private readonly startWidth: number;

  /** `table` gives the present model: the table block is built again while the width changes. */
  constructor(
    private readonly table: () => TableNode,
    readonly column: number,
    private readonly editorState: EditorState,
  ) {
    this.startWidth = table().columnWidth(column);
  }

  /** The border moved by `dx`; the width stops at the table's minimum. */
  update(dx: number): void {
    const table = this.table();
    table.setColumnWidth(this.column, table.columnWidth(this.column) + dx);
  }

  end(): Promise<void> {
    const table = this.table();
    const width = table.columnWidth(this.column);
    // A read-only editor applies nothing: its in-place width is all there is.
    if (width === this.startWidth || !this.editorState.editable) return Promise.resolve();
    // The step must hold the width the drag started from as its old value: put it back first.
    for (const cell of table.cells[this.column] ?? []) {
      cell.updateAttributes({ [TableCellKeys.width]: this.startWidth });
    }
    const tr = this.editorState.transaction;
    table.setColumnWidth(this.column, width, tr, { force: true });
    tr.afterSelection = tr.beforeSelection;
    return this.editorState.apply(tr, { skipHistoryDebounce: true });
  }
}
