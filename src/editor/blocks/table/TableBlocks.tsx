import type { ReactElement } from "react";
import type { Node } from "../../core";
import { useEditorState } from "../framework/editorStateAccess";

function positionOf(node: Node, key: "colPosition" | "rowPosition"): number {
  const value = node.attributes[key];
  return typeof value === "number" ? value : 0;
}

/**
 * A plain grid of a table's cells, column by column. The table's own views (borders, handles,
 * menus) replace it through the table builder's view function.
 */
export function PlainTableView({ node }: { node: Node }): ReactElement {
  const registry = useEditorState().service.renderer;
  const columns = Math.max(1, Math.trunc(Number(node.attributes["colsLen"]) || 1));
  const cells = [...node.children].sort(
    (a, b) =>
      positionOf(a, "rowPosition") - positionOf(b, "rowPosition") ||
      positionOf(a, "colPosition") - positionOf(b, "colPosition"),
  );
  return (
    <div
      className="tessly-table"
      data-testid="table"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(40px, 160px))`,
        overflowX: "auto",
      }}
    >
      {registry?.buildChildren(cells)}
    </div>
  );
}

/** A table cell: its blocks, one below the other. */
export function TableCellBlock({ node }: { node: Node }): ReactElement {
  const registry = useEditorState().service.renderer;
  return (
    <div className="tessly-table-cell" style={{ border: "1px solid rgba(128,128,128,0.4)", minHeight: 40 }}>
      {registry?.buildChildren(node.children)}
    </div>
  );
}
