import type { Disposer } from "../../../util/Disposer";
import type { EditorState, Node } from "../../core";
import type { TableNode } from "../../schema/table/TableNode";
import { TableCellKeys } from "../../schema/table/tableKeys";

/**
 * Keeps a table's rows as tall as their content: a change of a cell or of its first block asks for its
 * row to be measured after the next frame, and the table view asks for every row after each build.
 * Measuring writes the sizes in place: it is layout, not an edit, so it records no undo step and
 * applies no transaction.
 */
export class TableRowRefresher {
  private readonly pending = new Set<number>();
  private cancel: Disposer | null = null;
  private readonly watched = new Map<string, Disposer>();

  /** `table` gives the present model of the table. */
  constructor(
    private readonly editorState: EditorState,
    private readonly table: () => TableNode,
  ) {}

  request(row: number): void {
    this.pending.add(row);
    this.cancel ??= this.editorState.scheduler.afterFrame(() => this.run());
  }

  requestAll(): void {
    const rows = this.table().rowCount;
    for (let r = 0; r < rows; r++) this.request(r);
  }

  /** Listens to every cell of the model and to each cell's first block, once per node. */
  watch(model: TableNode): void {
    for (const column of model.cells) {
      for (const cell of column) {
        this.watchNode(cell, cell);
        const first = cell.children[0];
        if (first) this.watchNode(first, cell);
      }
    }
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
    this.pending.clear();
    for (const stop of this.watched.values()) stop();
    this.watched.clear();
  }

  private watchNode(node: Node, cell: Node): void {
    if (this.watched.has(node.id)) return;
    this.watched.set(
      node.id,
      node.listen(() => {
        // The row the cell stands in now: rows inserted above move it down.
        const row = cell.attributes[TableCellKeys.rowPosition];
        if (typeof row === "number") this.request(row);
      }),
    );
  }

  private run(): void {
    this.cancel = null;
    const rows = [...this.pending];
    this.pending.clear();
    const model = this.table();
    // Every row is measured before any is written: one layout for the whole refresh.
    const measured = rows
      .filter((row) => row < model.rowCount)
      .map((row) => [row, model.measureRow(row)] as const);
    for (const [row, height] of measured) model.updateRowHeight(row, null, this.editorState, height);
  }
}
