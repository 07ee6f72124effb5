import {
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { mergeDisposers } from "../../../util/Disposer";
import type { EditorState, Node } from "../../core";
import { editorText } from "../../l10n/editorText";
import { BlockType } from "../../schema/blockTypes";
import type { TableAppearance } from "../../schema/table/TableAppearance";
import { TableDirection } from "../../schema/table/TableDirection";
import { TableEditing } from "../../schema/table/TableEditing";
import type { TableNode } from "../../schema/table/TableNode";
import { TableCellKeys } from "../../schema/table/tableKeys";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { blockElementOf } from "../framework/blockStates";
import { EditorThemeContext } from "../framework/EditorThemeContext";
import { useEditorState } from "../framework/editorStateAccess";
import { insets, insetsToCss, zeroInsets } from "../framework/Insets";
import { useWholeBlockSelectable } from "../framework/useWholeBlockSelectable";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { BlockSelectionLayer } from "../selectionLayer/BlockSelectionLayer";
import { TableAddButton } from "./TableAddButton";
import { rowHandleOffset } from "./TableCellBlock";
import { TableColumnView } from "./TableColumnView";
import { TableRowRefresher } from "./TableRowRefresher";
import { tableColoursOf } from "./tableColours";
import { type CellPosition, TableContext, type TableViewContext } from "./tableContext";
import "./table.css";

export interface TableBlockProps {
  readonly node: Node;
  readonly model: TableNode;
  readonly appearance: TableAppearance;
  readonly options: BlockComponentOptions;
}

const tableTypes = [BlockSelectionType.block] as const;

/** The cell of this table that holds the end of the selection, as "column,row", or "". */
function cursorKeyOf(editorState: EditorState, table: Node): string {
  const selection = editorState.selection;
  if (!editorState.editable || selection === null) return "";
  const node = editorState.getNodeAtPath(selection.end.path);
  const cell = node?.findAncestor((n) => n.type === BlockType.tableCell);
  if (!cell || cell.parent !== table) return "";
  return `${cell.attributes[TableCellKeys.colPosition]},${cell.attributes[TableCellKeys.rowPosition]}`;
}

function parseCursor(key: string): CellPosition | null {
  if (key === "") return null;
  const [column, row] = key.split(",").map(Number);
  return { column: column!, row: row! };
}

/**
 * A version of the table and all its cells: the views read the cells' sizes (a column's width is
 * its first cell's), so any cell's change draws the table again.
 */
function useCellsVersion(table: Node): string {
  // A new list of children (cells added or removed) is listened to anew.
  const cells = table.children;
  const subscribe = useCallback(
    (listener: () => void) => mergeDisposers(table.listen(listener), ...cells.map((c) => c.listen(listener))),
    [table, cells],
  );
  const snapshot = () => table.children.map((c) => c.version).join(",");
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Scrolls the table sideways just enough to show the cell that holds the cursor. */
function useCursorInView(
  scroller: React.RefObject<HTMLDivElement | null>,
  model: TableNode,
  cursor: string,
): void {
  const editorState = useEditorState();
  useEffect(() => {
    const position = parseCursor(cursor);
    if (position === null) return;
    return editorState.scheduler.afterFrame(() => {
      const view = scroller.current;
      const cell = model.cells[position.column]?.[position.row];
      const element = cell ? blockElementOf(cell) : null;
      if (!view || !element) return;
      const frame = view.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const margin = 16;
      if (box.left < frame.left) view.scrollBy({ left: box.left - frame.left - margin, behavior: "smooth" });
      else if (box.right > frame.right) {
        view.scrollBy({
          left: Math.min(box.right - frame.right + margin, box.left - frame.left),
          behavior: "smooth",
        });
      }
    });
  }, [editorState, scroller, model, cursor]);
}

/**
 * A sideways drag that starts on a table wider than its place scrolls the table, as a finger expects,
 * instead of dragging the cursor through the text.
 */
function useSidewaysScroll(scroller: React.RefObject<HTMLDivElement | null>): void {
  const editorState = useEditorState();
  useEffect(
    () =>
      editorState.service.selectionService?.registerGestureInterceptor({
        key: "table",
        canPan: ({ globalPosition: p, delta }) => {
          const view = scroller.current;
          if (!view || view.scrollWidth <= view.clientWidth) return true;
          const r = view.getBoundingClientRect();
          const x = p.x - delta.x;
          const y = p.y - delta.y;
          return x < r.left || x >= r.right || y < r.top || y >= r.bottom;
        },
      }),
    [editorState, scroller],
  );
}

/** The grid: the columns side by side with the add-column button, and the add-row button below. */
function TableView(): ReactElement | null {
  const context = useContext(TableContext);
  if (!context) return null;
  const { model, editorState, cursor } = context;
  const columns = model.columnCount;
  return (
    <div className="tessly-table-view">
      <div className="tessly-table-row">
        {model.cells.map((column, c) => (
          <TableColumnView key={column[0]?.id ?? c} column={c} />
        ))}
        <TableAddButton
          width={28}
          height={model.tableHeight}
          padding={zeroInsets}
          shown={cursor !== null}
          testId="table-add-column"
          label={editorText("Add after", "colAddAfter")}
          action={() => void TableEditing.insertAt(model.node, columns, editorState, TableDirection.col)}
        />
      </div>
      <TableAddButton
        width={model.tableWidth}
        height={28}
        padding={insets(1, 30, 0, 0)}
        shown={cursor !== null}
        testId="table-add-row"
        label={editorText("Add after", "rowAddAfter")}
        action={() => void TableEditing.insertAt(model.node, model.rowCount, editorState, TableDirection.row)}
      />
    </div>
  );
}

/**
 * A table block: selected as a whole like other blocks, padded by its builder's options, and a grid
 * that scrolls sideways on its own, so a wide table never moves the page. Its rows keep the height of
 * their tallest cell.
 */
export function TableBlock({ node, model, appearance, options }: TableBlockProps): ReactElement {
  const editorState = useEditorState();
  const theme = useContext(EditorThemeContext);
  useCellsVersion(node);
  const padded = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const selectable = useWholeBlockSelectable(node, "table", padded);

  const latest = useRef(model);
  latest.current = model;
  const refresher = useMemo(() => new TableRowRefresher(editorState, () => latest.current), [editorState]);
  useEffect(() => () => refresher.dispose(), [refresher]);
  // After every build each row is measured again; one that finds nothing to change changes nothing.
  useLayoutEffect(() => {
    refresher.watch(model);
    refresher.requestAll();
  });

  const cursorKey = useSyncExternalStore(editorState.selectionNotifier.subscribe, () =>
    cursorKeyOf(editorState, node),
  );
  useCursorInView(scroller, model, cursorKey);
  useSidewaysScroll(scroller);
  const context: TableViewContext = {
    editorState,
    model,
    appearance,
    colours: tableColoursOf(appearance, theme),
    cursor: parseCursor(cursorKey),
    editable: editorState.editable,
    rowHandleOffsets: model.cells.map((_, c) => rowHandleOffset(model, c)),
  };
  const style = editorState.editorStyle;
  return (
    <BlockSelectionLayer
      delegate={selectable}
      node={node}
      cursorColor={style.cursorColor}
      selectionColor={style.selectionColor}
      blockColor={style.selectionColor}
      supportTypes={tableTypes}
    >
      <div ref={padded} className="tessly-block-body" style={{ padding: insetsToCss(options.padding(node)) }}>
        <div ref={scroller} className="tessly-table-scroll" data-testid="table">
          <TableContext.Provider value={context}>
            <TableView />
          </TableContext.Provider>
        </div>
      </div>
    </BlockSelectionLayer>
  );
}
